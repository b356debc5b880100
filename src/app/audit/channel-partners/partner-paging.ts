/** The partner lists come ten entries a page. */
export const PAGE_SIZE = 10;

/**
 * Whether entries lie beyond page `page` (counting from 0) of a list whose whole length,
 * under the same filter or search, is `totalCount`. A reply without a count offers nothing more.
 */
export function offersMore(page: number, totalCount: number | undefined, limit = PAGE_SIZE): boolean {
  return typeof totalCount === 'number' && limit * (page + 1) < totalCount;
}
