/*
 * Checks the readers for notifications, surveys and information pages, plus the body that sends
 * survey answers. The three areas differ in how they treat bad input, and the cases pin that
 * difference. Notification lists drop the unreadable entry and carry on, while a survey or page
 * with one wrong field fails as a whole. Sample replies are written inline or built by a small
 * helper, and go straight into the static readers.
 */
import { AppInfoPageModel } from './AppInfoPageModel';
import { NotificationListModel, NotificationReadDeleteModel } from './NotificationListModel';
import { ServeyRecordedResponse, ServeyRequest, ServeyResponse, SurveyModel } from './SurveyModel';

/**
 * Gives a complete, readable notification; a patch overrides single fields, so a test that adds
 * one bad value knows that this value alone caused the result.
 */
const notification = (patch: Record<string, unknown> = {}) => ({
  id: 4,
  title: 'New survey',
  body: 'Tell us',
  created_at: '2024-03-05T10:15:00.000Z',
  image_url: 'uploads/n.png',
  is_read: false,
  survey_id: 2,
  ...patch,
});

describe('NotificationListModel', () => {
  it('reads groups, their category and notifications in order, with the count', () => {
    const r = NotificationListModel.fromJson({
      success: true,
      msg: 'ok',
      notification_count: 3,
      notification_data: [{ category: { name: 'Surveys' }, notification: [notification(), notification({ id: 5, survey_id: null })] }],
    });
    expect(r).toMatchObject({ success: true, msg: 'ok', notificationCount: 3 });
    const [group] = r.notificationData!;
    expect(group.category?.name).toBe('Surveys');
    // A null survey_id is valid and reads as undefined, so the second notification is kept; only a
    // value of the wrong kind, such as the text '2', drops it.
    expect(group.notification?.map((n) => [n.id, n.surveyId])).toEqual([
      [4, 2],
      [5, undefined],
    ]);
    expect(group.notification?.[0].createdAt).toEqual(new Date('2024-03-05T10:15:00.000Z'));
  });

  it('no group list without "notification_data", an empty one for []', () => {
    // Undefined and an empty array are kept apart: the first means the reply had no group list,
    // the second that there are no groups.
    expect(NotificationListModel.fromJson({ success: false, msg: 'x' }).notificationData).toBeUndefined();
    expect(NotificationListModel.fromJson({ notification_data: [] }).notificationData).toEqual([]);
  });

  // JavaScript's Date commonly accepts a text like '05/03/2024', so rejecting it takes a stricter
  // check than Date alone. The number 1e16 lies beyond the largest time a Date can hold, 8.64e15
  // milliseconds.
  it.each([
    ['a date that does not parse', { created_at: '05/03/2024' }],
    ['an impossible date', { created_at: '2024-13-45T99:00:00Z' }],
    // Read as a time it was an invalid date, and the cell threw while formatting it.
    ['a date given as a number', { created_at: 1e16 }],
    ['is_read as a number', { is_read: 0 }],
    ['survey_id as text', { survey_id: '2' }],
  ])('leaves out a notification with %s and keeps the others', (_name, patch) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The patched notification sits between two good ones, so the result 1, 3 shows that reading
    // goes on after the failure and that the order is kept.
    const r = NotificationListModel.fromJson({ notification_data: [{ notification: [notification({ id: 1 }), notification({ id: 2, ...patch }), notification({ id: 3 })] }] });
    expect(r.notificationData?.[0].notification?.map((n) => n.id)).toEqual([1, 3]);
    // Logged by its key and reason, without her texts.
    expect(log.mock.calls.flat().join(' ')).not.toMatch(/New survey|Tell us/);
    log.mockRestore();
  });

  it('leaves out a group or category of the wrong kind; a list that is not a list still fails', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const good = { category: { name: 'Surveys' }, notification: [notification()] };
    expect(NotificationListModel.fromJson({ notification_data: ['x', good] }).notificationData?.map((g) => g.category?.name)).toEqual(['Surveys']);
    // A category of the wrong kind removes its whole group, not just the heading, so one of the
    // two groups remains.
    expect(NotificationListModel.fromJson({ notification_data: [{ category: 'x' }, good] }).notificationData).toHaveLength(1);
    expect(() => NotificationListModel.fromJson({ notification_data: { category: 'x' } })).toThrow('notification_data');
    jest.restoreAllMocks();
  });

  it('NotificationReadDeleteModel keeps the text as msg', () => {
    expect(NotificationReadDeleteModel.fromJson({ success: true, msg: 'done' })).toMatchObject({ success: true, msg: 'done' });
  });
});

describe('surveys', () => {
  it('reads the survey with its questions and dates', () => {
    const r = SurveyModel.fromJson({
      success: true,
      msg: 'ignored',
      survey: {
        id: 2,
        name: 'Safety',
        published: true,
        survey_expiry_date: '2030-01-01',
        createdAt: '2024-01-01T00:00:00Z',
        updatedAt: '2024-01-02T00:00:00Z',
        survey: [{ question: 'How?', answer: ['a', 'b'], type: 'radio' }],
      },
    });
    expect(r.survey?.survey?.[0]).toMatchObject({ question: 'How?', answer: ['a', 'b'], type: 'radio' });
    // Date reads a date-only ISO text as midnight UTC. The local year would be 2029 in zones west
    // of UTC, hence the UTC getter.
    expect(r.survey?.surveyExpiryDate?.getUTCFullYear()).toBe(2030);
    expect(SurveyModel.fromJson({ success: false, msg: 'x' }).survey).toBeUndefined();
  });

  // No partial survey is returned: a single non-text option, such as the 1 in ['a', 1], fails the
  // entire read.
  it.each([
    ['an option that is not text', { survey: [{ answer: ['a', 1] }] }],
    ['a date that does not parse', { updatedAt: 'soon' }],
    ['a survey list item that is not an object', { survey: ['q'] }],
  ])('fails on %s', (_name, patch) => {
    // The patch lands inside the outer survey object, so a "survey" key in it is the nested
    // question list and not the survey itself.
    expect(() => SurveyModel.fromJson({ survey: { id: 1, ...patch } })).toThrow();
  });

  it('writes the answers body in entry order with integer indexes and text or integer answers', () => {
    // The entries are given as 3, 1, 2 to show that nothing sorts them by index. The text '2' must
    // keep its quotes while the choices 1 and 3 stay integers, which comparing the serialized text
    // makes visible.
    const body = new ServeyRequest([new ServeyResponse(3, 'typed'), new ServeyResponse(1, '2'), new ServeyResponse(2, [1, 3])]).toJson();
    expect(JSON.stringify(body)).toBe(
      '{"response":[{"question_index":3,"answer_index":"typed"},{"question_index":1,"answer_index":"2"},{"question_index":2,"answer_index":[1,3]}]}',
    );
    // Called without entries, the request still sends a "response" key with an empty list.
    expect(new ServeyRequest().toJson()).toEqual({ response: [] });
  });

  it('ServeyRecordedResponse reads success and msg', () => {
    expect(ServeyRecordedResponse.fromJson({ success: true, msg: 'Thanks' })).toMatchObject({ success: true, msg: 'Thanks' });
  });
});

describe('AppInfoPageModel', () => {
  it('takes id and description from the first page only', () => {
    // The second page is complete and readable, so it is ignored because of its position alone.
    const r = AppInfoPageModel.fromJson({
      success: true,
      data: [
        { id: 11, description: '<p>About</p>' },
        { id: 12, description: 'other' },
      ],
    });
    expect(r).toMatchObject({ id: 11, description: '<p>About</p>' });
  });

  it('an empty or absent "data" gives no page; a wrong kind fails', () => {
    // Both replies are normal outcomes and must not throw; callers recognise a missing page by the
    // undefined id and description.
    for (const json of [{ success: true, data: [] }, { success: false, msg: 'x' }]) {
      const r = AppInfoPageModel.fromJson(json);
      expect(r.id).toBeUndefined();
      expect(r.description).toBeUndefined();
    }
    expect(() => AppInfoPageModel.fromJson({ data: { id: 1 } })).toThrow('"data"');
    // A wrong field in the first page is not skipped: the error reaches the caller and its message
    // names the key in quotes.
    expect(() => AppInfoPageModel.fromJson({ data: [{ id: '1' }] })).toThrow('"id"');
  });
});
