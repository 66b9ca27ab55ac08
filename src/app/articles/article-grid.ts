import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { ArticleRecord, memberText } from '../service/records';

/** A list picture's address without the white space that the service leaves at its ends. */
export function getImgContent(image: unknown): string {
  return memberText(image).trim();
}

/**
 * The two-column grid of article pictures and titles of the article sections and the favourites.
 * A picture loads out of sight, with the arrow placeholder in its place until it has loaded; a
 * tap on a shown picture or on a title emits the record's `art_id`. A tap on the placeholder does
 * nothing; a picture that fails to load keeps the placeholder, and the title still opens it.
 */
@Component({
  selector: 'app-article-grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ul class="grid">
      @for (record of records(); track $index) {
        <li class="article">
          <div class="box">
            <div class="picture">
              @if (!isLoaded(record)) {
                <img class="placeholder" src="assets/imgs/arrow.png" alt="" />
              }
              @if (address(record); as src) {
                <!-- the title button is the keyboard's way in; the picture is a second target for a tap -->
                <button type="button" class="photo-button" [class.pending]="!isLoaded(record)" tabindex="-1" aria-hidden="true" (click)="open.emit(record.art_id)">
                  <img class="photo" [src]="src" alt="" decoding="async" (load)="picture_loaded(record)" />
                </button>
              }
            </div>
            <button type="button" class="caption" (click)="open.emit(record.art_id)">{{ text(record.art_title) }}</button>
          </div>
        </li>
      }
    </ul>
  `,
  styleUrl: './article-grid.scss',
})
export class ArticleGrid {
  readonly records = input.required<readonly ArticleRecord[]>();
  /** The tapped record's `art_id`. */
  readonly open = output<string>();

  /** The records whose picture has loaded. */
  private readonly loaded = signal<ReadonlySet<ArticleRecord>>(new Set());

  protected readonly text = memberText;

  protected address(record: ArticleRecord): string {
    return getImgContent(record.art_image_url);
  }

  protected isLoaded(record: ArticleRecord): boolean {
    return this.loaded().has(record);
  }

  picture_loaded(record: ArticleRecord): void {
    this.loaded.update((set) => new Set(set).add(record));
  }
}
