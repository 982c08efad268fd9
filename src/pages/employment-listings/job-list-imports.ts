import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe } from '@ngx-translate/core';
import { NoResultsComponent, ResultsListComponent } from '../../components/list-widgets';
import { JobRowComponent } from '../../components/job-row';
import { LoadFailureComponent } from '../../components/load-failure';

/** What the shared job-list template uses. */
export const JOB_LIST_IMPORTS = [
  IonContent, IonHeader, IonIcon, IonSelect, IonSelectOption, IonRefresher, IonRefresherContent, IonInfiniteScroll,
  IonInfiniteScrollContent, TranslatePipe, ResultsListComponent, NoResultsComponent, LoadFailureComponent, JobRowComponent,
] as const;
