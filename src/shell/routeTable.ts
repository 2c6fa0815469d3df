import { type AnyPageDescriptor } from '../content/model';
import { findPage, type PageEntry } from '../content/pageEntry';

/**
 * Route name to the entry whose builder serves it, in first-seen order; a route listed twice keeps its
 * place and takes the later entry.
 */
export function buildRouteTable(pages: readonly PageEntry[]): Map<string, PageEntry> {
  const table = new Map<string, PageEntry>();
  for (const entry of pages) table.set(entry.descriptor.route, entry);
  return table;
}

/** The same table with descriptors as values, for the page-visit observer. */
export function buildDescriptorTable(pages: readonly PageEntry[]): Map<string, AnyPageDescriptor> {
  const table = new Map<string, AnyPageDescriptor>();
  for (const entry of pages) table.set(entry.descriptor.route, entry.descriptor);
  return table;
}

/** The descriptor a builder shows: the first entry with its route, else the builder's own entry. */
export function descriptorForBuilder(pages: readonly PageEntry[], builderEntry: PageEntry): AnyPageDescriptor {
  const first = findPage(pages, builderEntry.descriptor.route);
  return first && first.kind === builderEntry.kind ? first.descriptor : builderEntry.descriptor;
}
