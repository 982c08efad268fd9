import { Type } from '@angular/core';

/** The screens opened by name: each is fetched the first time it is opened. */
export type ScreenName =
  'BidsPage' | 'AuctionSearchPopPage' | 'LoginPage' | 'MyListingsPage' | 'MySavedListingsPage' | 'MyEmploymentsPage' | 'JobApplicationsPage' | 'AuctionPreviewPage' | 'AvailableForWorkTabPage' | 'ShopInfoPage' | 'ShopListingsPage' | 'ShopAuctionsPage' | 'ShopEmploymentPage' | 'PrivacyPolicyPage' | 'AdvertPolicyPage' | 'FaqPage' | 'AuctionTermsPage';

export const screenLoaders: Record<ScreenName, () => Promise<Type<unknown>>> = {
  BidsPage: () => import('../pages/bids/bids.page').then((m) => m.BidsPage),
  AuctionSearchPopPage: () => import('../pages/auction-search-pop/auction-search-pop.page').then((m) => m.AuctionSearchPopPage),
  LoginPage: () => import('../pages/login/login.page').then((m) => m.LoginPage),
  MyListingsPage: () => import('../pages/my-listings/my-listings.page').then((m) => m.MyListingsPage),
  MySavedListingsPage: () => import('../pages/my-saved-listings/my-saved-listings.page').then((m) => m.MySavedListingsPage),
  MyEmploymentsPage: () => import('../pages/my-employments/my-employments.page').then((m) => m.MyEmploymentsPage),
  JobApplicationsPage: () => import('../pages/job-applications/job-applications.page').then((m) => m.JobApplicationsPage),
  AuctionPreviewPage: () => import('../pages/auction-preview/auction-preview.page').then((m) => m.AuctionPreviewPage),
  AvailableForWorkTabPage: () => import('../pages/available-for-work-tab/available-for-work-tab.page').then((m) => m.AvailableForWorkTabPage),
  ShopInfoPage: () => import('../pages/shop-info/shop-info.page').then((m) => m.ShopInfoPage),
  ShopListingsPage: () => import('../pages/shop-listings/shop-listings.page').then((m) => m.ShopListingsPage),
  ShopAuctionsPage: () => import('../pages/shop-auctions/shop-auctions.page').then((m) => m.ShopAuctionsPage),
  ShopEmploymentPage: () => import('../pages/shop-employment/shop-employment.page').then((m) => m.ShopEmploymentPage),
  PrivacyPolicyPage: () => import('../pages/privacy-policy/privacy-policy.page').then((m) => m.PrivacyPolicyPage),
  AdvertPolicyPage: () => import('../pages/advert-policy/advert-policy.page').then((m) => m.AdvertPolicyPage),
  FaqPage: () => import('../pages/faq/faq.page').then((m) => m.FaqPage),
  AuctionTermsPage: () => import('../pages/auction-terms/auction-terms.page').then((m) => m.AuctionTermsPage),
};
