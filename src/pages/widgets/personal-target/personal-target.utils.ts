import { formatServerFigure } from '../../../utils/commons/us-number.utils';

/** Miles with US digit grouping whatever the app language ("20,000"); no number shows nothing. */
export function groupedMiles(points: unknown): string {
  return formatServerFigure(points, 3);
}
