/** One article section: its route, page class, header title and list endpoint. */
export interface ArticleSection {
  /**
   * Router path; in `ARTICLE_SECTIONS` it equals the entry's key.
   */
  readonly route: string;
  /**
   * Class name as plain text: the compiler does not tie it to the class, so a rename must be made
   * here by hand.
   */
  readonly page: string;
  /**
   * Header text, independent of the route's spelling: `bramacharya` is headed 'Brahmacharya
   * Articles'.
   */
  readonly title: string;
  /**
   * Passed by `ArticleListPage` to its paged source; it cannot be derived from the route, as
   * `get_brahmacharya.php` shows.
   */
  readonly endpoint: string;
}

/** The eight article sections, one list page each, all of one design. */
export const ARTICLE_SECTIONS = {
  'latest-article': { route: 'latest-article', page: 'LatestArticlePage', title: 'Latest Articles', endpoint: 'get_latest_article.php' },
  'most-read-article': { route: 'most-read-article', page: 'MostReadArticlePage', title: 'Most Read Articles', endpoint: 'get_most_read_article.php' },
  'english-article': { route: 'english-article', page: 'EnglishArticlePage', title: 'English Articles', endpoint: 'get_english_article.php' },
  'telugu-article': { route: 'telugu-article', page: 'TeluguArticlePage', title: 'Telugu Articles', endpoint: 'get_telugu_article.php' },
  'health-tips': { route: 'health-tips', page: 'HealthTipsPage', title: 'Health Tips', endpoint: 'get_health_tips.php' },
  experiences: { route: 'experiences', page: 'ExperiencesPage', title: 'Experiences', endpoint: 'get_experiences.php' },
  bramacharya: { route: 'bramacharya', page: 'BramacharyaPage', title: 'Brahmacharya Articles', endpoint: 'get_brahmacharya.php' },
  'jeene-ka-sahi-dhang': {
    route: 'jeene-ka-sahi-dhang',
    page: 'JeeneKaSahiDhangPage',
    title: 'जीने का सही ढंग सिखाया.....',
    endpoint: 'get_jeene_ka_sahi_dhang.php',
  },
} as const satisfies Record<string, ArticleSection>;

/**
 * The union of the eight keys. `as const satisfies` keeps them literal; a `Record<string,
 * ArticleSection>` annotation would widen this to `string`.
 */
export type ArticleRoute = keyof typeof ARTICLE_SECTIONS;
