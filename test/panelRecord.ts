import { StatusPasses, type PanelRecord } from '../core/workspace/statusPass';

/**
 * Status passes over a record of their own, kept as the panel's session keeps its record:
 * `record()` is the record now, `stored` every record the passes stored, oldest first.
 */
export function passesOn(initial: PanelRecord) {
  let record = initial;
  const stored: PanelRecord[] = [];
  const passes = new StatusPasses({
    get: () => record,
    set: (next) => {
      record = next;
      stored.push(next);
    },
  });
  return { passes, stored, record: () => record };
}
