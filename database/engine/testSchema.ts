/** A small schema that exercises every kind of field; used by the engine's tests. */
import { embeddedType, objectType, prop } from './schema';

const Tag = embeddedType('Tag', {
  label: prop.text(),
  weight: prop.integer().optional(),
  at: prop.date().optional(),
});

const Visit = embeddedType('Visit', {
  note: prop.text(),
  tags: prop.list(Tag),
});

const Owner = embeddedType('Owner', {
  _id: prop.text(),
  name: prop.text().optional(),
});

export const Task = objectType(
  'Task',
  {
    _id: prop.text(),
    valid: prop.boolean(),
    title: prop.text(),
    modifyTime: prop.date(),
    shiftId: prop.text().optional(),
    day: prop.date().optional(),
    count: prop.integer().default(0),
    ratio: prop.double().optional(),
    score: prop.float().optional(),
    done: prop.boolean().optional(),
    slots: prop.list(prop.text()).default(['', '']),
    versions: prop.list(prop.integer().optional()),
    visits: prop.list(Visit),
    owner: prop.object(Owner).optional(),
  },
  { primaryKey: '_id', indexes: [['shiftId', 'day']] },
);

/** A keyless type: rows only in store order. */
export const Note = objectType('Note', { text: prop.text(), at: prop.date().optional() });

export const taskStoreConfig = { name: 'Tasks', schemaVersion: 1, schema: [Task, Note] };

/** The smallest valid new task. */
export function newTask(id: string, fields: Record<string, unknown> = {}) {
  return { _id: id, valid: true, title: `task ${id}`, modifyTime: '2024-03-01T08:00:00.000Z', ...fields };
}
