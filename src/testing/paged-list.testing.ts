import { PagedList } from '../utils/commons/paged-list';

/** A host's paged list holding `records` as its first page, as a screen's list holds them. */
export async function pagedListOf<T>(records: T[]): Promise<PagedList<T>> {
  const list = new PagedList<T>(
    { getNumOfRecordsForKey: () => records.length + 1, getPaginationLimit: () => 200 },
    'PAGINATION_NO_OF_RECORDS',
  );
  await list.load((_range, success) => success({ data: records }));
  return list;
}
