/**
 * The pages that show a title alone: a header without menu or close icon, and empty content.
 * They load nothing, call no endpoint and store nothing.
 */
export abstract class TitlePage {
  abstract readonly title: string;
}
