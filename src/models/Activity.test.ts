/*
 * Checks that `Activity.with` rewrites just the members whose value differs and leaves the other
 * stored text, escapes included, as it was, with an unread member moved behind the known ones.
 */
import { Activity } from './Activity';

describe('a changed activity keeps what the change left alone', () => {
  const stored =
    '{ "id": "own-1", "extra": 1.0, "name": "Caf\\u00e9", "icon": "label-outline", "group": "My \\u0061ctivities", "archived": false }';
  it.each<[string, { name?: string; archived?: boolean }, string]>([
    [
      'archived: the name and group as written, the unknown member after the known ones',
      { archived: true },
      '{"id":"own-1","name":"Caf\\u00e9","icon":"label-outline","group":"My \\u0061ctivities","archived":true,"extra":1.0}',
    ],
    [
      'renamed',
      { name: 'Tea' },
      '{"id":"own-1","name":"Tea","icon":"label-outline","group":"My \\u0061ctivities","archived":false,"extra":1.0}',
    ],
    [
      'the same name given again',
      { name: 'Café' },
      '{"id":"own-1","name":"Caf\\u00e9","icon":"label-outline","group":"My \\u0061ctivities","archived":false,"extra":1.0}',
    ],
  ])('%s', (_, changes, written) => {
    // For the name given again, the stored escape already decodes to "Café", so `with` finds no
    // difference and the escaped spelling stays.
    const changed = Activity.fromJson(stored).with(changes);
    expect(changed.toJson()).toBe(written);
    expect(Activity.fromJson(changed.toJson())).toMatchObject({ ...changes, id: 'own-1' });
  });
});
