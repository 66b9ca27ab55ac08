/*
 * Checks pages that are expected to show fixed content and touch no service. `render` builds one
 * page on platform fakes with a stubbed `fetch`, checks that nothing was presented as loading or
 * written to the store, and hands back the element and the stub. The tests then compare the markup
 * and make sure `fetch` stayed unused, for the tabs page also after clicks.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { installPlatformFakes } from '../../platform/testing/fakes';
import { LanguagePage } from '../language/language.page';
import { OptionsPage } from '../options/options.page';
import { QuizMemberPage } from '../quiz-member/quiz-member.page';
import { QuizMonthPage } from '../quiz-month/quiz-month.page';
import { QuizResultPage } from '../quiz-result/quiz-result.page';
import { QuizTestPage } from '../quiz-test/quiz-test.page';
import { ReadoptionPage } from '../readoption/readoption.page';
import { SearchPage } from '../search/search.page';
import { TabsPage } from '../tabs/tabs.page';

async function render<T>(page: Type<T>): Promise<{ el: HTMLElement; fetch: ReturnType<typeof vi.fn> }> {
  const fakes = installPlatformFakes();
  const fetch = vi.fn();
  // Must be in place before the component is created, or a request made in a constructor or on
  // init would go past the stub.
  vi.stubGlobal('fetch', fetch);
  const fixture = TestBed.createComponent(page);
  await fixture.whenStable();
  // Checked here, after the page has settled, so every page rendered through this helper is held
  // to it.
  expect(fakes.loading.presents).toEqual([]);
  expect(fakes.store.writes).toEqual([]);
  return { el: fixture.nativeElement as HTMLElement, fetch };
}

// The stub replaces a global, which would otherwise stay in place for the next test.
afterEach(() => vi.unstubAllGlobals());

describe('title pages', () => {
  it.each<[Type<unknown>, string]>([
    [LanguagePage, 'language'],
    [OptionsPage, 'options'],
    [SearchPage, 'search'],
    [ReadoptionPage, 'readoption'],
    [QuizMemberPage, 'quiz_member'],
    [QuizMonthPage, 'quiz_month'],
    [QuizResultPage, 'quiz_result'],
    [QuizTestPage, 'quiz_test'],
  ])('%o shows the header "%s" alone and loads nothing', async (page, title) => {
    const { el, fetch } = await render(page);
    expect(el.querySelector('app-page-header h1')?.textContent).toBe(title);
    expect(el.querySelectorAll('button')).toHaveLength(0);
    expect(el.querySelector('app-footer-bar')).toBeNull();
    // An exact comparison: even blanks or a line break inside `ion-content` would fail it.
    expect(el.querySelector('ion-content')?.textContent).toBe('');
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('TabsPage', () => {
  it('shows fourteen tabs over an empty pane and a bar of five buttons, with no header', async () => {
    const { el, fetch } = await render(TabsPage);
    expect(el.querySelector('app-page-header')).toBeNull();
    expect([...el.querySelectorAll('[role="tab"]')].map((t) => t.textContent?.trim())).toEqual([
      'HOME',
      'PIOUS QUOTES',
      'HEALTH TIPS',
      'CALENDAR',
      'PANCHANG',
      'AAJ KE DARSHAN',
      'LATEST ARTICLES',
      'FREE HIGHLIGHTS',
      'BHAGAVAD GITA',
      'ORVANTA',
      'EXPERIENCES',
      'UPCOMING PROGRAMS',
      'QUOTE OF THE DAY',
      'DISPATCH',
    ]);
    const buttons = [...el.querySelectorAll<HTMLButtonElement>('app-footer-bar .cell')];
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['My Account', 'Articles', 'Books', 'ORV', 'Membership']);
    // The clicks come before the last two checks, so these also show that no button fills the pane
    // or starts a request.
    for (const b of buttons) b.click();
    expect(el.querySelector('ion-content')?.textContent).toBe('');
    expect(fetch).not.toHaveBeenCalled();
  });
});
