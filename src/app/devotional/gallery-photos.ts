import { Injectable } from '@angular/core';
import { environment } from '../../environments/environment';
import { memberText } from '../service/records';
import { serviceResource } from '../service/addresses';
import { WebService } from '../service/web-service';

/** One pious-quote picture: its id (a text) and its file name under `vl_android/images/`. */
export interface GalleryPhoto {
  id?: unknown;
  image?: unknown;
}

/**
 * The web service under the host's second name, which the gallery's list request uses; the
 * pictures themselves come from the plain name, as every other picture does.
 */
@Injectable()
export class GalleryWebService extends WebService {
  override endpoint(name: string): string {
    return `${environment.galleryRoot}vl_android/webservices/${name}`;
  }
}

/** The id of a record as text (a numeric id counts as its digits). */
export function photoId(photo: GalleryPhoto): string {
  return memberText(photo.id);
}

/**
 * Whether a picture's id is not greater than the tapped one. Ids of digits compare as whole
 * numbers (so 9 is below 10); others as texts.
 */
export function notAfter(id: string, tapped: string): boolean {
  if (/^\d+$/.test(id) && /^\d+$/.test(tapped)) return BigInt(id) <= BigInt(tapped);
  return id <= tapped;
}

/**
 * The address of a pious-quote picture: `vl_android/images/` on the host's plain name, then the
 * file name exactly as received. Blanks at either end stay (written %20, or the browser would
 * drop a trailing one).
 */
export function photoAddress(photo: GalleryPhoto): string {
  return serviceResource(`vl_android/images/${memberText(photo.image)}`);
}
