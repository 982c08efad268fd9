/*
 * Shows the job list for work abroad, with the template, imports and behaviour of the shared job
 * list and only its own styles.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { JOB_LIST_IMPORTS } from '../employment-listings/job-list-imports';
import { JobListScreen } from '../employment-listings/job-list';

/** Job offers located abroad; otherwise the job offers list. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-work-abroad',
  templateUrl: '../employment-listings/job-list.html',
  styleUrl: './work-abroad.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [...JOB_LIST_IMPORTS],
})
export class WorkAbroadPage extends JobListScreen {
  constructor() {
    // This argument is all that the class itself passes to the shared list to set it apart.
    super('abroad');
  }
}
