import { buildApp } from './app.ts';

const port = Number(process.env.PORT ?? 8100);
const host = process.env.HOST ?? '127.0.0.1';
const app = await buildApp();
try {
  await app.listen({ port, host });
} catch (err) {
  // A port already taken is an everyday mistake: say so in one line rather than a stack trace.
  if ((err as NodeJS.ErrnoException)?.code === 'EADDRINUSE') {
    console.error(`Port ${port} on ${host} is already in use: stop what holds it, or choose another with PORT=<port> (e.g. PORT=8101 npm start).`);
    await app.close().catch(() => undefined);
    process.exit(1);
  }
  throw err;
}
console.log(`Vesk client with the stand-in server: http://${host}:${port}/`);
