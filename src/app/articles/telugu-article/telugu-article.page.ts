/*
 * Selects its own entry of the section table, by a quoted key because of the hyphen, and leaves
 * loading, template and styles to the shared article list.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ARTICLE_LIST_IMPORTS, ArticleListPage } from '../article-list/article-list';
import { ARTICLE_SECTIONS } from '../article-list/sections';

@Component({
  selector: 'app-telugu-article',
  imports: ARTICLE_LIST_IMPORTS,
  templateUrl: '../article-list/article-list.page.html',
  styleUrl: '../article-list/article-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TeluguArticlePage extends ArticleListPage {
  constructor() {
    super(ARTICLE_SECTIONS['telugu-article']);
  }
}
