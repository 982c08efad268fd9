/*
 * Gives a user's job list its sort choices, first-page address and detail screen, and leaves the
 * rest to UserListScreen. It is abstract, so a page component has to extend it and bring the
 * template.
 */
import { Directive } from '@angular/core';
import { UserJobRow } from '../../models';
import { screens } from '../../app/screens';
import { ListChoice, UserListScreen } from '../shop-listings/user-list';

/**
 * The empty value sends no ordering and leaves the order to the server; the minus in `-page_views`
 * asks for descending order.
 */
export const USER_JOB_SORT: readonly ListChoice[] = [
  { text: 'sort.new', value: '' },
  { text: 'sort.popular', value: '&ordering=-page_views' },
];

/** A user's job ads, newest first or the most viewed first. */
@Directive()
export abstract class UserJobsScreen extends UserListScreen<UserJobRow> {
  readonly options = USER_JOB_SORT;
  readonly placeholder = 'sort.new';

  protected firstPage(user: string): string {
    // Here a slash stands between the user id and the query, unlike in the auctions address.
    return '/employment/joblisting/user/' + user + '/?page_size=9';
  }

  protected detailOf() {
    return screens.EmploymentDetailPage;
  }
}
