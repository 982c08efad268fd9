/*
 * Runs the shared job list with the argument seekers: the template, imports and logic come from
 * the job list, and this class adds its own stylesheet and selector without overriding a method.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { JOB_LIST_IMPORTS } from '../employment-listings/job-list-imports';
import { JobListScreen } from '../employment-listings/job-list';

/** Ads of people available for work; otherwise the job offers list. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-available-for-work-tab',
  templateUrl: '../employment-listings/job-list.html',
  styleUrl: './available-for-work-tab.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [...JOB_LIST_IMPORTS],
})
export class AvailableForWorkTabPage extends JobListScreen {
  constructor() {
    super('seekers');
  }
}
