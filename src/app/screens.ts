/*
 * Ties each screen to a function that imports its page module on demand and picks the component
 * class out of it. Loading this module runs none of those imports: one starts only when a loader
 * is called. The screens come in two tables, bare functions keyed by `ScreenName` and `LazyScreen`
 * objects keyed by class name, and the prefetch list points at objects of the second table instead
 * of making new ones. No result is kept here; repeated calls rely on the module system, which
 * evaluates a module once and then hands back the same class.
 */
import { Type } from '@angular/core';

/** A screen whose code is fetched on first use: `lazyScreen(() => import('...').then((m) => m.XPage))`. */
export interface LazyScreen {
  /**
   * Resolves to the component class, not to an instance. Nothing here catches a failed import, so
   * the rejection reaches whoever called `load`. `resolveScreens` in the test helper recognises a
   * loader by this property being a function, so any other object with a `load` function would be
   * called there too.
   */
  readonly load: () => Promise<Type<unknown>>;
}

/** Wraps a loader so that `Nav` fetches the screen's code the first time it is opened. */
export function lazyScreen(load: () => Promise<Type<unknown>>): LazyScreen {
  // Only stores the function, so building the `screens` table fetches nothing. Each call returns a
  // new object: wrapping the same import twice gives two loaders that are not equal by identity,
  // though both resolve to the same class.
  return { load };
}

/** The screens opened by name: each is fetched the first time it is opened. */
export type ScreenName =
  'BidsPage' | 'AuctionSearchPopPage' | 'LoginPage' | 'MyListingsPage' | 'MySavedListingsPage' | 'MyEmploymentsPage' | 'JobApplicationsPage' | 'AuctionPreviewPage' | 'AvailableForWorkTabPage' | 'ShopInfoPage' | 'ShopListingsPage' | 'ShopAuctionsPage' | 'ShopEmploymentPage' | 'PrivacyPolicyPage' | 'AdvertPolicyPage' | 'FaqPage' | 'AuctionTermsPage';

/**
 * The `Record` type keeps this table and `ScreenName` in step: a name without an entry, or an
 * entry without a name, does not compile. The compiler cannot tell whether an entry loads the
 * right class, since every one is just a `Type<unknown>`; the spec checks that by calling each
 * loader. The values are bare functions with no `load` property, so one must go through
 * `lazyScreen` before it can stand where a `LazyScreen` is expected.
 */
export const screenLoaders: Record<ScreenName, () => Promise<Type<unknown>>> = {
  // The path is written out in full in each entry so that the build can find the module and split
  // it off; the `then` step takes the one exported class from the module object.
  BidsPage: () => import('../pages/bids/bids.page').then((m) => m.BidsPage),
  // The spec ties the key to the selector: this one must load a class named `AuctionSearchPopPage`
  // whose selector is `page-auction-search-pop`.
  AuctionSearchPopPage: () => import('../pages/auction-search-pop/auction-search-pop.page').then((m) => m.AuctionSearchPopPage),
  LoginPage: () => import('../pages/login/login.page').then((m) => m.LoginPage),
  MyListingsPage: () => import('../pages/my-listings/my-listings.page').then((m) => m.MyListingsPage),
  MySavedListingsPage: () => import('../pages/my-saved-listings/my-saved-listings.page').then((m) => m.MySavedListingsPage),
  MyEmploymentsPage: () => import('../pages/my-employments/my-employments.page').then((m) => m.MyEmploymentsPage),
  JobApplicationsPage: () => import('../pages/job-applications/job-applications.page').then((m) => m.JobApplicationsPage),
  AuctionPreviewPage: () => import('../pages/auction-preview/auction-preview.page').then((m) => m.AuctionPreviewPage),
  // Only the final `Page` is left out of the selector, so `Tab` stays:
  // `page-available-for-work-tab`.
  AvailableForWorkTabPage: () => import('../pages/available-for-work-tab/available-for-work-tab.page').then((m) => m.AvailableForWorkTabPage),
  // The keys starting with `Shop` load other modules than `ShopsPage` and `ShopsDetailPage` in
  // `screens`; the two tables share no key.
  ShopInfoPage: () => import('../pages/shop-info/shop-info.page').then((m) => m.ShopInfoPage),
  ShopListingsPage: () => import('../pages/shop-listings/shop-listings.page').then((m) => m.ShopListingsPage),
  ShopAuctionsPage: () => import('../pages/shop-auctions/shop-auctions.page').then((m) => m.ShopAuctionsPage),
  ShopEmploymentPage: () => import('../pages/shop-employment/shop-employment.page').then((m) => m.ShopEmploymentPage),
  PrivacyPolicyPage: () => import('../pages/privacy-policy/privacy-policy.page').then((m) => m.PrivacyPolicyPage),
  AdvertPolicyPage: () => import('../pages/advert-policy/advert-policy.page').then((m) => m.AdvertPolicyPage),
  FaqPage: () => import('../pages/faq/faq.page').then((m) => m.FaqPage),
  AuctionTermsPage: () => import('../pages/auction-terms/auction-terms.page').then((m) => m.AuctionTermsPage),
};

/**
 * The screens opened by other screens, the shell and the menus; one loader each, so a screen's code
 * is fetched once whoever opens it first. Only the shell holds the start screen's class itself.
 */
export const screens = {
  StartPage: lazyScreen(() => import('../pages/start/start.page').then((m) => m.StartPage)),
  ListingsPage: lazyScreen(() => import('../pages/listings/listings.page').then((m) => m.ListingsPage)),
  ListingDetailPage: lazyScreen(() => import('../pages/listing-detail/listing-detail.page').then((m) => m.ListingDetailPage)),
  AuctionsPage: lazyScreen(() => import('../pages/auctions/auctions.page').then((m) => m.AuctionsPage)),
  AuctionDetailPage: lazyScreen(() => import('../pages/auction-detail/auction-detail.page').then((m) => m.AuctionDetailPage)),
  EmploymentPage: lazyScreen(() => import('../pages/employment/employment.page').then((m) => m.EmploymentPage)),
  EmploymentDetailPage: lazyScreen(() => import('../pages/employment-detail/employment-detail.page').then((m) => m.EmploymentDetailPage)),
  ShopsPage: lazyScreen(() => import('../pages/shops/shops.page').then((m) => m.ShopsPage)),
  BlogPage: lazyScreen(() => import('../pages/blog/blog.page').then((m) => m.BlogPage)),
  SearchPopPage: lazyScreen(() => import('../pages/search-pop/search-pop.page').then((m) => m.SearchPopPage)),
  FilterPage: lazyScreen(() => import('../pages/filter/filter.page').then((m) => m.FilterPage)),
  PoliciesPage: lazyScreen(() => import('../pages/policies/policies.page').then((m) => m.PoliciesPage)),
  RegisterPage: lazyScreen(() => import('../pages/register/register.page').then((m) => m.RegisterPage)),
  ProfileTabsPage: lazyScreen(() => import('../pages/profile-tabs/profile-tabs.page').then((m) => m.ProfileTabsPage)),
  UserProfilePage: lazyScreen(() => import('../pages/user-profile/user-profile.page').then((m) => m.UserProfilePage)),
  EditProfilePage: lazyScreen(() => import('../pages/edit-profile/edit-profile.page').then((m) => m.EditProfilePage)),
  ShopsDetailPage: lazyScreen(() => import('../pages/shops-detail/shops-detail.page').then((m) => m.ShopsDetailPage)),
  OtherProfileTabsPage: lazyScreen(() => import('../pages/other-profile-tabs/other-profile-tabs.page').then((m) => m.OtherProfileTabsPage)),
  NewListingTabsPage: lazyScreen(() => import('../pages/new-listing-tabs/new-listing-tabs.page').then((m) => m.NewListingTabsPage)),
  NewAuctionTabsPage: lazyScreen(() => import('../pages/new-auction-tabs/new-auction-tabs.page').then((m) => m.NewAuctionTabsPage)),
  JobListingPage: lazyScreen(() => import('../pages/job-listing/job-listing.page').then((m) => m.JobListingPage)),
  JobSearchListingPage: lazyScreen(() => import('../pages/job-search-listing/job-search-listing.page').then((m) => m.JobSearchListingPage)),
  EmploymentListingsPage: lazyScreen(() => import('../pages/employment-listings/employment-listings.page').then((m) => m.EmploymentListingsPage)),
  WorkAbroadPage: lazyScreen(() => import('../pages/work-abroad/work-abroad.page').then((m) => m.WorkAbroadPage)),
  CreateCvPage: lazyScreen(() => import('../pages/create-cv/create-cv.page').then((m) => m.CreateCvPage)),
  CameraPopoverPage: lazyScreen(() => import('../pages/camera-popover/camera-popover.page').then((m) => m.CameraPopoverPage)),
  ApplyForJobPage: lazyScreen(() => import('../pages/apply-for-job/apply-for-job.page').then((m) => m.ApplyForJobPage)),
} as const satisfies Record<string, LazyScreen>;

/**
 * Fetched in idle time once the start screen shows, so the first tap on the start screen, the menu
 * or the bottom bar does not wait on the network. Never one of the screens opened by name.
 */
export const PREFETCHED: readonly LazyScreen[] = [
  screens.ListingsPage, screens.EmploymentPage, screens.AuctionsPage, screens.ShopsPage, screens.BlogPage, screens.SearchPopPage,
];
