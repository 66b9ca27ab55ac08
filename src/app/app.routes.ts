import { inject, Type } from '@angular/core';
import { NavigationError, RedirectCommand, Router, Routes } from '@angular/router';
import { DebugLog } from './platform/debug-log';
import { nextTask } from './shell/after-paint';
import { HomePage } from './shell/home/home.page';

/**
 * The start page is part of the start bundle: its route takes it without a request, in the task
 * after the navigation's own (the navigation and the page's creation in one task ran long).
 */
function loadHome(): Promise<Type<unknown>> {
  return nextTask().then(() => HomePage);
}

/**
 * An address the table does not hold opens home when it is the app's first one (a bookmark, a
 * typed address, in the address bar it becomes `/home`); once a page is shown, a navigation to
 * such a path matches nothing, fails, and the page shown stays.
 */
function unknownFirstAddress(): RedirectCommand | false {
  const router = inject(Router);
  return router.navigated ? false : new RedirectCommand(router.parseUrl('/home'), { replaceUrl: true });
}

/**
 * When the app's first page cannot be built (its code did not come: the connection was lost just
 * after the start file), home opens instead, which is in the start file, with its menu; the
 * address bar shows `/home`. Once a page is shown, a navigation that fails leaves it shown, and
 * the failure reaches the debug log only.
 */
export function firstPageFailed(failure: NavigationError): RedirectCommand | undefined {
  const router = inject(Router);
  if (router.navigated || /^\/home(?:[/?#]|$)/.test(failure.url)) return undefined;
  inject(DebugLog).error(failure.error);
  return new RedirectCommand(router.parseUrl('/home'), { replaceUrl: true });
}

/**
 * The route table: the start page, the empty path sent on to `home`, one lazily loaded page per
 * path, and a first address that matches none of them sent on to `home`. Paths are matched
 * whole; no path parameters or resolvers.
 */
export const routes: Routes = [
  { path: 'home', loadComponent: loadHome },
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'account', loadComponent: () => import('./accounts/account/account.page').then((m) => m.AccountPage) },
  { path: 'accountorv', loadComponent: () => import('./accounts/accountorv/accountorv.page').then((m) => m.AccountorvPage) },
  { path: 'bhagavad-gita', loadComponent: () => import('./devotional/bhagavad-gita/bhagavad-gita.page').then((m) => m.BhagavadGitaPage) },
  { path: 'book', loadComponent: () => import('./books/book/book.page').then((m) => m.BookPage) },
  { path: 'book-details', loadComponent: () => import('./books/book-details/book-details.page').then((m) => m.BookDetailsPage) },
  { path: 'book-forgotpass', loadComponent: () => import('./books/book-forgotpass/book-forgotpass.page').then((m) => m.BookForgotpassPage) },
  { path: 'book-login', loadComponent: () => import('./books/book-login/book-login.page').then((m) => m.BookLoginPage) },
  { path: 'book-membership', loadComponent: () => import('./books/book-membership/book-membership.page').then((m) => m.BookMembershipPage) },
  { path: 'book-resetpass', loadComponent: () => import('./books/book-resetpass/book-resetpass.page').then((m) => m.BookResetpassPage) },
  { path: 'book-user', loadComponent: () => import('./books/book-user/book-user.page').then((m) => m.BookUserPage) },
  { path: 'book-view', loadComponent: () => import('./books/book-view/book-view.page').then((m) => m.BookViewPage) },
  { path: 'bramacharya', loadComponent: () => import('./articles/bramacharya/bramacharya.page').then((m) => m.BramacharyaPage) },
  { path: 'calendar', loadComponent: () => import('./devotional/calendar/calendar.page').then((m) => m.CalendarPage) },
  { path: 'changepass', loadComponent: () => import('./accounts/changepass/changepass.page').then((m) => m.ChangepassPage) },
  { path: 'changepassorv', loadComponent: () => import('./accounts/changepassorv/changepassorv.page').then((m) => m.ChangepassorvPage) },
  { path: 'complaint', loadComponent: () => import('./subscriptions/complaint/complaint.page').then((m) => m.ComplaintPage) },
  { path: 'darshan', loadComponent: () => import('./devotional/darshan/darshan.page').then((m) => m.DarshanPage) },
  { path: 'detail-page', loadComponent: () => import('./articles/detail-page/detail-page.page').then((m) => m.DetailPagePage) },
  { path: 'dispatch', loadComponent: () => import('./subscriptions/dispatch/dispatch.page').then((m) => m.DispatchPage) },
  { path: 'english-article', loadComponent: () => import('./articles/english-article/english-article.page').then((m) => m.EnglishArticlePage) },
  { path: 'experiences', loadComponent: () => import('./articles/experiences/experiences.page').then((m) => m.ExperiencesPage) },
  { path: 'fav-article', loadComponent: () => import('./articles/fav-article/fav-article.page').then((m) => m.FavArticlePage) },
  { path: 'forgotpass', loadComponent: () => import('./accounts/forgotpass/forgotpass.page').then((m) => m.ForgotpassPage) },
  { path: 'forgotphonepass', loadComponent: () => import('./accounts/forgotphonepass/forgotphonepass.page').then((m) => m.ForgotphonepassPage) },
  { path: 'free-highlights', loadComponent: () => import('./magazines/free-highlights/free-highlights.page').then((m) => m.FreeHighlightsPage) },
  { path: 'gallery', loadComponent: () => import('./devotional/gallery/gallery.page').then((m) => m.GalleryPage) },
  { path: 'health-tips', loadComponent: () => import('./articles/health-tips/health-tips.page').then((m) => m.HealthTipsPage) },
  { path: 'jeene-ka-sahi-dhang', loadComponent: () => import('./articles/jeene-ka-sahi-dhang/jeene-ka-sahi-dhang.page').then((m) => m.JeeneKaSahiDhangPage) },
  { path: 'language', loadComponent: () => import('./shell/language/language.page').then((m) => m.LanguagePage) },
  { path: 'latest-article', loadComponent: () => import('./articles/latest-article/latest-article.page').then((m) => m.LatestArticlePage) },
  { path: 'login', loadComponent: () => import('./accounts/login/login.page').then((m) => m.LoginPage) },
  { path: 'loginorv', loadComponent: () => import('./accounts/loginorv/loginorv.page').then((m) => m.LoginorvPage) },
  { path: 'magazine', loadComponent: () => import('./magazines/magazine/magazine.page').then((m) => m.MagazinePage) },
  { path: 'magazineorv', loadComponent: () => import('./magazines/magazineorv/magazineorv.page').then((m) => m.MagazineorvPage) },
  { path: 'membership', loadComponent: () => import('./subscriptions/membership/membership.page').then((m) => m.MembershipPage) },
  { path: 'most-read-article', loadComponent: () => import('./articles/most-read-article/most-read-article.page').then((m) => m.MostReadArticlePage) },
  { path: 'notification', loadComponent: () => import('./shell/notification/notification.page').then((m) => m.NotificationPage) },
  { path: 'options', loadComponent: () => import('./shell/options/options.page').then((m) => m.OptionsPage) },
  { path: 'orvanta', loadComponent: () => import('./magazines/orvanta/orvanta.page').then((m) => m.OrvantaPage) },
  { path: 'panchang', loadComponent: () => import('./devotional/panchang/panchang.page').then((m) => m.PanchangPage) },
  { path: 'pdf-viewer', loadComponent: () => import('./magazines/pdf-viewer/pdf-viewer.page').then((m) => m.PdfViewerPage) },
  { path: 'pdf-viewerorv', loadComponent: () => import('./magazines/pdf-viewerorv/pdf-viewerorv.page').then((m) => m.PdfViewerorvPage) },
  { path: 'quiz-member', loadComponent: () => import('./shell/quiz-member/quiz-member.page').then((m) => m.QuizMemberPage) },
  { path: 'quiz-month', loadComponent: () => import('./shell/quiz-month/quiz-month.page').then((m) => m.QuizMonthPage) },
  { path: 'quiz-result', loadComponent: () => import('./shell/quiz-result/quiz-result.page').then((m) => m.QuizResultPage) },
  { path: 'quiz-test', loadComponent: () => import('./shell/quiz-test/quiz-test.page').then((m) => m.QuizTestPage) },
  { path: 'quote', loadComponent: () => import('./devotional/quote/quote.page').then((m) => m.QuotePage) },
  { path: 'read-emag', loadComponent: () => import('./magazines/read-emag/read-emag.page').then((m) => m.ReadEmagPage) },
  { path: 'readoption', loadComponent: () => import('./shell/readoption/readoption.page').then((m) => m.ReadoptionPage) },
  { path: 'renew', loadComponent: () => import('./subscriptions/renew/renew.page').then((m) => m.RenewPage) },
  { path: 'resetphonepass', loadComponent: () => import('./accounts/resetphonepass/resetphonepass.page').then((m) => m.ResetphonepassPage) },
  { path: 'search', loadComponent: () => import('./shell/search/search.page').then((m) => m.SearchPage) },
  { path: 'slider', loadComponent: () => import('./devotional/slider/slider.page').then((m) => m.SliderPage) },
  { path: 'tabs', loadComponent: () => import('./shell/tabs/tabs.page').then((m) => m.TabsPage) },
  { path: 'telugu-article', loadComponent: () => import('./articles/telugu-article/telugu-article.page').then((m) => m.TeluguArticlePage) },
  { path: 'upcoming-programs', loadComponent: () => import('./devotional/upcoming-programs/upcoming-programs.page').then((m) => m.UpcomingProgramsPage) },
  { path: 'view-mag', loadComponent: () => import('./magazines/view-mag/view-mag.page').then((m) => m.ViewMagPage) },
  { path: '**', canMatch: [unknownFirstAddress], children: [] },
];
