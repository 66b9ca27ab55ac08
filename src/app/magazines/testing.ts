import { environment } from '../../environments/environment';
import { pageRig, PageRig } from '../accounts/testing/stubs';
import { encodePath } from '../service/addresses';

/** The page rig of the account pages, whose stub service also builds the host's addresses. */
export function magazineRig(store: Record<string, string> = {}, query: Record<string, string> = {}): PageRig {
  const rig = pageRig(store, query);
  const resource = (path: string) => environment.serviceRoot + encodePath(path);
  Object.assign(rig.ws, { resource, coverUrl: (imageUrl: string) => resource(`${imageUrl}.jpg`) });
  return rig;
}
