import { categoryItem, providerItem } from '../../test/areaSteps';
import { CategoriesResponseModel } from './CategoriesModel';
import { CityModel } from './CityModel';
import { JsonReadError, type Json } from './json';
import { NotificationListModel } from './NotificationListModel';
import { QuestionnaireResponse } from './RiskQuestionnaireModel';
import { ServiceProviderResponse } from './ServiceProviderModel';

// Each reply that replaces a list she keeps: a list with items of which not one
// can be read is an unreadable reply (so the stored copy stays and she is told),
// a list with some readable items keeps those, and a list of no items is empty.
interface StoredList {
  name: string;
  read: (json: Json) => unknown;
  /** The readable items' names, in order. */
  names: (reply: never) => unknown[];
  reply: (items: unknown) => Json;
  good: unknown[];
  bad: unknown[];
  empty: unknown;
}

const notification = (id: unknown) => ({ id, title: `n${String(id)}`, body: '', is_read: false });

const rows: StoredList[] = [
  {
    name: 'providers by place or city',
    read: ServiceProviderResponse.fromJson,
    names: (r: ServiceProviderResponse) => r.data.flatMap((g) => g.services.map((p) => p.providerName)),
    reply: (items) => ({ success: true, data: { Police: items } }),
    good: [providerItem({ id: 1, provider_name: 'Asha' })],
    bad: [providerItem({ id: 2, isRated: 'yes' }), 'not a provider'],
    empty: [],
  },
  {
    name: 'cities',
    read: CityModel.fromJson,
    names: (r: CityModel) => r.cityList,
    reply: (items) => ({ success: true, data: items }),
    good: [{ city: 'Delhi' }],
    bad: [{ city: 5 }, 'Pune'],
    empty: [],
  },
  {
    name: 'toolkit categories',
    read: CategoriesResponseModel.fromJson,
    names: (r: CategoriesResponseModel) => (r.categories ?? []).map((c) => c.name),
    reply: (items) => ({ success: true, categories: items }),
    good: [categoryItem({ name: 'Stalking' })],
    bad: [categoryItem({ id: 'seven' }), 7],
    empty: [],
  },
  {
    name: 'the questionnaire',
    read: QuestionnaireResponse.fromJson,
    names: (r: QuestionnaireResponse) => (r.data ?? []).flatMap((q) => q.questions.map((x) => x.question)),
    reply: (items) => ({ success: true, data: [{ id: 1, category_name: 'Risk', RiskQuestionaires: items }] }),
    good: [{ question: 'Safe?', answer: 'Yes,No' }],
    // One unreadable question fails the whole questionnaire: it is answered as a whole.
    bad: [{ question: ['Safe?'], answer: 'Yes,No' }, 'x'],
    empty: [],
  },
  {
    name: 'notifications',
    read: NotificationListModel.fromJson,
    names: (r: NotificationListModel) => (r.notificationData ?? []).flatMap((g) => (g.notification ?? []).map((n) => n.title)),
    reply: (items) => ({ success: true, notification_data: [{ category: { name: 'News' }, notification: items }] }),
    good: [notification(1)],
    bad: [notification('one'), null],
    empty: [],
  },
];

describe('a reply of a stored list', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each(rows)('$name: no item readable is an unreadable reply', (row) => {
    expect(() => row.read(row.reply(row.bad))).toThrow(JsonReadError);
  });

  it.each(rows.filter((r) => r.name !== 'the questionnaire'))('$name: the readable items of a partly readable list are kept', (row) => {
    expect(row.names(row.read(row.reply([...row.bad, ...row.good])) as never)).toHaveLength(row.good.length);
  });

  it.each(rows)('$name: a list of no items reads as empty', (row) => {
    expect(row.names(row.read(row.reply(row.empty)) as never)).toEqual([]);
  });
});
