import { ARTICLE_PAGE, CatalogueArticle, ListSection, articleById, sectionArticles } from '../data/articles-catalogue';
import { ProtocolError, type Context, type EndpointTable } from '../protocol';
import { articleRecord } from './content';

/** The list endpoints of the eight article sections. */
export const ARTICLE_LISTS: Readonly<Record<string, ListSection | 'mostread'>> = {
  'get_latest_article.php': 'latest',
  'get_most_read_article.php': 'mostread',
  'get_english_article.php': 'english',
  'get_telugu_article.php': 'telugu',
  'get_health_tips.php': 'health',
  'get_experiences.php': 'experience',
  'get_brahmacharya.php': 'brahm',
  'get_jeene_ka_sahi_dhang.php': 'jeene',
};

/** The record as every article endpoint sends it (the section is not part of it). */
const record = (a: CatalogueArticle, origin: string) => articleRecord({ ...a, section: 'latest' }, origin);

/** The favourites request body: {"artid":[...]} with texts (ids) and numbers (the placeholder 0). */
function favouriteIds(body: string): unknown[] {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    throw new ProtocolError(`expected a JSON text {"artid":[...]}; got ${JSON.stringify(body.slice(0, 80))}`);
  }
  const keys = value !== null && typeof value === 'object' && !Array.isArray(value) ? Object.keys(value) : [];
  if (keys.length !== 1 || keys[0] !== 'artid' || !Array.isArray((value as { artid: unknown }).artid)) {
    throw new ProtocolError(`expected an object with the one member "artid", a list; got ${body.slice(0, 80)}`);
  }
  return (value as { artid: unknown[] }).artid;
}

/** The article sections, the article text and the favourite articles. */
export function articleEndpoints(ws: EndpointTable): void {
  for (const [endpoint, section] of Object.entries(ARTICLE_LISTS)) {
    ws.get(endpoint, { query: ['start'] }, (v, ctx: Context) => {
      if (!/^\d+$/.test(v.start)) {
        ctx.log.warn(`${endpoint}: start "${v.start}" is not an offset`);
        return [{ highligts: [] }];
      }
      const start = Number(v.start);
      return [{ highligts: sectionArticles(section).slice(start, start + ARTICLE_PAGE).map((a) => record(a, ctx.origin)) }];
    });
  }

  ws.get('details_page.php', { query: ['id'] }, (v, ctx) => {
    const article = articleById(v.id);
    return [{ highligts: article ? [record(article, ctx.origin)] : [] }];
  });

  // The ids in the order given, each once; the placeholder 0 and unknown ids bring nothing.
  ws.postText('get_fav_aticle.php', (body, ctx) => {
    const seen = new Set<string>();
    const found: CatalogueArticle[] = [];
    for (const id of favouriteIds(body)) {
      if (typeof id !== 'string' || seen.has(id)) continue;
      seen.add(id);
      const article = articleById(id);
      if (article) found.push(article);
    }
    return [{ highligts: found.map((a) => record(a, ctx.origin)) }];
  });
}
