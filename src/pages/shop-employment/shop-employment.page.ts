import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { USER_LIST_PARTS } from '../shop-listings/user-list';
import { UserJobsScreen } from './user-jobs';
import { JobRowComponent } from '../../components/job-row';

/** A shop's job ads. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-shop-employment',
  templateUrl: './shop-employment.page.html',
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonHeader, ...USER_LIST_PARTS, JobRowComponent],
})
export class ShopEmploymentPage extends UserJobsScreen {}
