import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { JOB_LIST_IMPORTS } from '../employment-listings/job-list-imports';
import { JobListScreen } from '../employment-listings/job-list';

/** Job offers, newest or most viewed first, narrowed by a job search or the filter. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-employment-listings',
  templateUrl: '../employment-listings/job-list.html',
  styleUrl: './employment-listings.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [...JOB_LIST_IMPORTS],
})
export class EmploymentListingsPage extends JobListScreen {
  constructor() {
    super('offers');
  }
}
