import { inject } from '@angular/core';
import { HttpErrorResponse, HttpEvent, HttpEventType, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { Observable, filter } from 'rxjs';
import { STARTS_SESSION, SessionEpoch } from './session-epoch';

/**
 * How long a write may go without a sign of life, in either direction, before it is given up: the
 * clock starts again with each piece of the body sent, the answer's headers and each piece of the
 * answer, so a large upload or a large answer still moving is never cut.
 */
export const WRITE_ANSWER_TIMEOUT_MS = 30_000;

/** How long a read may take before it counts as failed; a hanging request would leave a screen waiting for ever. */
export const READ_TIMEOUT_MS = 20_000;

/**
 * Whether a request acts for the session it was sent in: every write (what it changed, refused or
 * stored is that user's), and every request that carries a token. A public read without a token is
 * no session's: the shared public lists and lookup lists take its answer whoever is signed in.
 */
export function belongsToSession(req: HttpRequest<unknown>): boolean {
  if (req.context.get(STARTS_SESSION)) return false;
  if (req.method !== 'GET') return true;
  // "Token " alone is the header of a service that holds no token
  return /^\S+\s+\S/.test(req.headers.get('Authorization') ?? '');
}

/**
 * An answer or failure that arrives once the session it was sent in has ended is dropped here,
 * before any screen hears it: it neither emits, nor fails, nor completes (a completion would reject
 * a waiting `firstValueFrom` and show an error). A sign-in's answer starts the next session and
 * always goes through.
 */
export const sessionInterceptor: HttpInterceptorFn = (req, next) => {
  if (!belongsToSession(req)) return next(req);
  const epoch = inject(SessionEpoch);
  const sentIn = epoch.current;
  const current = () => epoch.current === sentIn;
  return new Observable<HttpEvent<unknown>>((out) => {
    const sub = next(req).subscribe({
      next: (event) => {
        if (current()) out.next(event);
      },
      error: (err: unknown) => {
        if (current()) out.error(err);
      },
      complete: () => {
        if (current()) out.complete();
      },
    });
    return () => sub.unsubscribe();
  });
};

/**
 * A write that shows no sign of life for `WRITE_ANSWER_TIMEOUT_MS` is cancelled and fails as a
 * request without a connection does (status 0), so the form keeps what was typed and can be sent
 * again. Its clock runs from the send until the whole answer has come, and starts again with every
 * event the backend reports (upload progress, the answer's headers, each piece of its body): an
 * answer that stops halfway is given up like one that never began. Sign-ins and registrations too.
 */
export const writeTimeLimitInterceptor: HttpInterceptorFn = (req, next) => {
  if (req.method === 'GET') return next(req);
  const callerAsked = req.reportProgress;
  return givenUpAfter(req, next(req.clone({ reportProgress: true })), WRITE_ANSWER_TIMEOUT_MS, isProgress).pipe(
    filter((event) => callerAsked || !isProgress(event)),
  );
};

/**
 * A read that has had no whole answer `READ_TIMEOUT_MS` after it was sent is cancelled and fails as
 * a request without a connection does (status 0): the screen shows "no connection" and can ask again.
 * Inside the session check, so a read of an ended session is dropped whole, its time-out included.
 */
export const readTimeLimitInterceptor: HttpInterceptorFn = (req, next) =>
  req.method === 'GET' ? givenUpAfter(req, next(req), READ_TIMEOUT_MS, () => false) : next(req);

/**
 * The one clock of both limits: it runs from the moment the request is sent until the request ends
 * (its answer whole, or its failure), and starts again on each event that `alive` names. When it
 * runs out the request is cancelled and fails as without a connection.
 */
function givenUpAfter(
  req: HttpRequest<unknown>,
  sent: Observable<HttpEvent<unknown>>,
  ms: number,
  alive: (event: HttpEvent<unknown>) => boolean,
): Observable<HttpEvent<unknown>> {
  return new Observable<HttpEvent<unknown>>((out) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    const start = () => {
      stop();
      timer = setTimeout(() => {
        timer = undefined;
        sub.unsubscribe();
        out.error(noAnswerInTime(req));
      }, ms);
    };
    start();
    const sub = sent.subscribe({
      next: (event) => {
        if (event.type === HttpEventType.Response) stop();
        else if (alive(event)) start();
        out.next(event);
      },
      error: (err: unknown) => {
        stop();
        out.error(err);
      },
      complete: () => {
        stop();
        out.complete();
      },
    });
    return () => {
      stop();
      sub.unsubscribe();
    };
  });
}

/** The failure of a request given up for time: the one of a request without a connection. */
function noAnswerInTime(req: HttpRequest<unknown>): HttpErrorResponse {
  return new HttpErrorResponse({ status: 0, statusText: 'No answer in time', url: req.urlWithParams });
}

/**
 * What the backend tells only a request that asked for progress: the signs of a request still
 * moving (its body going out, the answer's headers, each piece of the answer).
 */
function isProgress(event: HttpEvent<unknown>): boolean {
  return event.type === HttpEventType.UploadProgress || event.type === HttpEventType.DownloadProgress || event.type === HttpEventType.ResponseHeader;
}

/**
 * Every request passes these, in this order: the session check outside the time limits, so that a
 * request given up after its session ended is dropped like any late failure of that session.
 */
export const requestInterceptors: HttpInterceptorFn[] = [sessionInterceptor, writeTimeLimitInterceptor, readTimeLimitInterceptor];
