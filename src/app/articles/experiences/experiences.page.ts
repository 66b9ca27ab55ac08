/*
 * Hands one entry of the section table to the shared article list, which supplies all the
 * behaviour, as well as the template and the styles; this class adds just that choice.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ARTICLE_LIST_IMPORTS, ArticleListPage } from '../article-list/article-list';
import { ARTICLE_SECTIONS } from '../article-list/sections';

@Component({
  selector: 'app-experiences',
  imports: ARTICLE_LIST_IMPORTS,
  templateUrl: '../article-list/article-list.page.html',
  styleUrl: '../article-list/article-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExperiencesPage extends ArticleListPage {
  constructor() {
    super(ARTICLE_SECTIONS.experiences);
  }
}
