import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ListChoice } from '../../components/list-choice';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ListBody } from '../../components/list-body';
import { JobRowComponent } from '../../components/job-row';

/** What the shared job-list template uses. */
export const JOB_LIST_IMPORTS = [
  IonContent, IonHeader, IonIcon, IonRefresher, IonRefresherContent, TranslatePipe, ListBody, ListChoice, JobRowComponent,
] as const;
