import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { pageRig, PageRig, settle } from '../../accounts/testing/stubs';
import { PageMap } from '../../shell/open-page';

export interface RenderedPage<T> extends PageRig {
  fixture: ComponentFixture<T>;
  page: T;
  el: HTMLElement;
  openPage: ReturnType<typeof vi.fn>;
  /** Lets replies and alerts run, then renders. */
  render(): Promise<void>;
}

/** An article page rendered over the stub web service; `queue` sets up replies before it is built. */
export async function renderPage<T>(
  type: Type<T>,
  opts: { store?: Record<string, string>; query?: Record<string, string>; queue?: (rig: PageRig) => void } = {},
): Promise<RenderedPage<T>> {
  const rig = pageRig(opts.store, opts.query);
  const openPage = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: PageMap, useValue: { openPage } },
      { provide: MenuController, useValue: { toggle: vi.fn(async () => true) } },
    ],
  });
  opts.queue?.(rig);
  const fixture = TestBed.createComponent(type);
  const render = async () => {
    await settle();
    await fixture.whenStable();
  };
  await render();
  return { ...rig, fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, openPage, render };
}

/** A list reply with these records under `highligts`. */
export const envelope = (...records: unknown[]) => [{ highligts: records }];

/** An article record as the service sends it. */
export function article(id: string, extra: Record<string, unknown> = {}) {
  return {
    art_id: id,
    art_title: `Title ${id}`,
    art_image_url: `https://host/list-${id}.jpg`,
    art_thumbnail: `https://host/big-${id}.jpg`,
    art_full_article: `<p>Body ${id}</p>`,
    ...extra,
  };
}
