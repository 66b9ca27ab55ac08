import { Type } from '@angular/core';
import { Routes } from '@angular/router';

let home: Promise<Type<unknown>> | undefined;

/**
 * The start page's module together with the shloka table that the page steps while it is built
 * (a table that cannot be loaded must not keep the start page away). `main` calls it before the
 * framework starts, so both are on their way while it does; the route then finds them loaded.
 */
export function loadHome(): Promise<Type<unknown>> {
  home ??= Promise.all([
    import('./home/home.page'),
    import('../devotional/shloka-table').then((t) => t.loadShlokas()).catch(() => []),
    // the page's own imports, asked for at once rather than after its module has been read
    import('./frame/page-header'),
    import('./frame/footer-bar'),
    import('../platform/loading-overlay'),
  ]).then(
    ([m]) => m.HomePage,
    (error: unknown) => {
      home = undefined;
      throw error;
    },
  );
  return home;
}

/**
 * The route table: one lazily loaded page per path, and the empty path sent on to `home`.
 * Paths are matched whole; no path parameters, guards or resolvers.
 */
export const routes: Routes = [
  { path: 'home', loadComponent: loadHome },
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'account', loadComponent: () => import('../accounts/account/account.page').then((m) => m.AccountPage) },
  { path: 'accountorv', loadComponent: () => import('../accounts/accountorv/accountorv.page').then((m) => m.AccountorvPage) },
  { path: 'changepass', loadComponent: () => import('../accounts/changepass/changepass.page').then((m) => m.ChangepassPage) },
  { path: 'changepassorv', loadComponent: () => import('../accounts/changepassorv/changepassorv.page').then((m) => m.ChangepassorvPage) },
  { path: 'forgotpass', loadComponent: () => import('../accounts/forgotpass/forgotpass.page').then((m) => m.ForgotpassPage) },
  { path: 'forgotphonepass', loadComponent: () => import('../accounts/forgotphonepass/forgotphonepass.page').then((m) => m.ForgotphonepassPage) },
  { path: 'language', loadComponent: () => import('./language/language.page').then((m) => m.LanguagePage) },
  { path: 'login', loadComponent: () => import('../accounts/login/login.page').then((m) => m.LoginPage) },
  { path: 'loginorv', loadComponent: () => import('../accounts/loginorv/loginorv.page').then((m) => m.LoginorvPage) },
  { path: 'notification', loadComponent: () => import('./notification/notification.page').then((m) => m.NotificationPage) },
  { path: 'options', loadComponent: () => import('./options/options.page').then((m) => m.OptionsPage) },
  { path: 'quiz-member', loadComponent: () => import('./quiz-member/quiz-member.page').then((m) => m.QuizMemberPage) },
  { path: 'quiz-month', loadComponent: () => import('./quiz-month/quiz-month.page').then((m) => m.QuizMonthPage) },
  { path: 'quiz-result', loadComponent: () => import('./quiz-result/quiz-result.page').then((m) => m.QuizResultPage) },
  { path: 'quiz-test', loadComponent: () => import('./quiz-test/quiz-test.page').then((m) => m.QuizTestPage) },
  { path: 'readoption', loadComponent: () => import('./readoption/readoption.page').then((m) => m.ReadoptionPage) },
  { path: 'resetphonepass', loadComponent: () => import('../accounts/resetphonepass/resetphonepass.page').then((m) => m.ResetphonepassPage) },
  { path: 'search', loadComponent: () => import('./search/search.page').then((m) => m.SearchPage) },
  { path: 'tabs', loadComponent: () => import('./tabs/tabs.page').then((m) => m.TabsPage) },
];
