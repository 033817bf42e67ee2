/*
 * Pins down how the topic records read service JSON, what they write back, and the logic built on
 * them: executor checks, the adopter line and the edit body. Most tests go from `fromJson` to a
 * field, a method or `toJson`, so reading and writing are checked together. Two rules recur: some
 * records leave unset fields out while others write them as null, and null list entries keep their
 * place. The executor check also reads the global `AuthState`, which the test that changes it
 * resets before and after.
 */
import { describe, expect, it } from 'vitest';
import { UserRTCInfo } from '@/base/models/user_rtc_info';
import { Member } from '@/base/models/member_model';
import { ListTopicData, TopicsListData } from './list_topic_data';
import {
  TopicAdopterUserData,
  TopicAdoptersData,
  TopicContent,
  TopicDetailModel,
  TopicExecutorsData,
  TopicNoticeUser,
} from './topic_detail_model';
import { TopicMaterialsData } from './topic_materials_data';
import { ClueData } from '@/base/clue/model/clue_list_rep_data';
import { Department } from '@/base/models/member_model';
import { UserInfo } from '@/base/user/model/user_model';
import { AuthState } from '@/base/user/state/auth_state';

/**
 * Every field is filled, because `TopicContent` and `TopicNoticeUser` write unset fields as null
 * and the output would then differ from this input.
 */
const content = { describe: '湿地公园开园', noticeUser: [{ name: '林编辑', value: 'u-203' }] };

describe('ListTopicData', () => {
  it('reads a content given as JSON text the same as the object', () => {
    const fromText = ListTopicData.fromJson({ content: JSON.stringify(content), handle: JSON.stringify(content) });
    const fromObject = ListTopicData.fromJson({ content, handle: content });
    expect(fromText).toEqual(fromObject);
    // The text form is accepted only on reading; writing gives the nested object in both cases.
    expect(fromText.toJson()).toEqual({ content, handle: content });
  });

  it('has no version when none is sent, and takes a numeric version as its text', () => {
    const none = ListTopicData.fromJson({ topicId: 't' });
    expect(none.version).toBeUndefined();
    // Unset fields are left out, and so is `isSelected`, although it holds false: it is local
    // state and never serialised.
    expect(none.toJson()).toEqual({ topicId: 't' });
    expect(ListTopicData.fromJson({ version: 3 }).version).toBe('3');
    expect(none.isSelected).toBe(false);
  });

  // Adopters are grouped by user id in order of first appearance. In the third case both entries
  // share id "a", so the group grows from A, D1 to A, D1, D2 and prints as "A(D1、D2)"; the null
  // and the nameless department are skipped, and `departmentName` is read as the name.
  it.each<[string, unknown[], string]>([
    ['no adopters', [], ''],
    ['one adopter without departments', [{ userInfo: { userId: 'a', userName: 'A' } }], 'A'],
    [
      'the same adopter twice with a department each',
      [
        { userInfo: { userId: 'a', userName: 'A', departments: [{ name: 'D1' }] } },
        { userInfo: { userId: 'a', userName: 'A', departments: [{ departmentName: 'D2' }, null, {}] } },
      ],
      'A(D1、D2)',
    ],
    [
      'two adopters, one skipped without user',
      [
        { userInfo: { userId: 'a', userName: 'A', departments: [{ name: 'D1' }, { name: 'D2' }] } },
        {},
        null,
        { userInfo: { userId: 'b', userName: 'B' } },
      ],
      'A(D1、D2)、B',
    ],
  ])('getDepartments with %s', (_name, adopterLists, expected) => {
    expect(ListTopicData.fromJson({ adopterLists }).getDepartments()).toBe(expected);
  });

  it('knows whether the signed-in user executes the topic, by the text form of the id', () => {
    const t = ListTopicData.fromJson({ excutorUser: [{ value: '42', name: 'N' }] });
    expect(t.isExecutor(42)).toBe(true);
    expect(t.isExecutor('43')).toBe(false);
    // An explicit undefined triggers the default parameter, so this asks `AuthState` and is false
    // because user 42 is not signed in there.
    expect(t.isExecutor(undefined)).toBe(false);
    expect(new ListTopicData().isExecutor('42')).toBe(false);
  });

  it('asks the signed-in user by default', () => {
    const t = ListTopicData.fromJson({ excutorUser: [{ value: 'u-7' }] });
    const detail = TopicDetailModel.fromJson({ excutorUser: [{ value: 'u-7' }] });
    AuthState._resetForTest();
    try {
      expect(t.isExecutor()).toBe(false);
      AuthState.userInfo = new UserInfo({ userId: 'u-7' });
      // User info alone is not enough: until `signed` is true, the signed-in id counts as
      // undefined and nobody matches.
      expect(t.isExecutor()).toBe(false);
      AuthState.signed = true;
      expect([t.isExecutor(), detail.isExecutor()]).toEqual([true, true]);
    } finally {
      // `AuthState` is shared by all tests here, so a failed assertion must not leave a user
      // signed in.
      AuthState._resetForTest();
    }
  });
});

describe('TopicsListData', () => {
  it('truncates page numbers and wraps a plain list as a page', () => {
    const page = TopicsListData.fromJson({ pageNo: 1.9, total: 10, data: [null] });
    // 1.9 is cut to 1, and the null topic stays in the list as undefined, so positions and length
    // are kept.
    expect([page.pageNo, page.total, page.data]).toEqual([1, 10, [undefined]]);
    const wrapped = TopicsListData.fromList([{ topicId: 'a' }, { topicId: 'b' }]);
    expect(wrapped.data?.map((t) => t?.topicId)).toEqual(['a', 'b']);
    // The wrapped page has no page numbers or total, and they are omitted rather than written as
    // null.
    expect(wrapped.toJson()).toEqual({ data: [{ topicId: 'a' }, { topicId: 'b' }] });
  });
});

describe('TopicDetailModel', () => {
  it('writes a topic with only its id as a one-key map', () => {
    expect(new TopicDetailModel({ topicId: 't' }).toJson()).toEqual({ topicId: 't' });
  });

  it('reads times sent as whole-number texts', () => {
    const t = TopicDetailModel.fromJson({ startTime: '1717804800000', createTime: 5 });
    // Both forms end up as numbers, whether the service sends text or a number.
    expect([t.startTime, t.createTime]).toEqual([1717804800000, 5]);
  });

  it('makes the edit body from the topic', () => {
    const t = new TopicDetailModel({
      topicId: 'tp',
      version: '5',
      content: new TopicContent({ describe: '城东新区湿地公园开园系列报道' }),
      startTime: 1,
      endTime: 2,
      location: '城东',
      materials: [new TopicMaterialsData({ id: 'm' }), undefined],
      clues: [new ClueData({ clueId: 'c1' }), undefined],
      excutorUser: [new TopicExecutorsData({ userId: 'u', userName: 'N' })],
    });
    const body = t.coverToTopicSubmitModel().toJson();
    // Comparing the text also fixes the key order. The title is the first ten characters of the
    // description. `version` and `topicId` stay null although the topic has both, since the caller
    // fills them in. The undefined clue and material are written as null in their places.
    expect(JSON.stringify(body)).toBe(
      '{"title":"城东新区湿地公园开园","content":{"describe":"城东新区湿地公园开园系列报道","noticeUser":null},' +
        '"handle":null,"startTime":1,"endTime":2,"clues":["c1",null],"materials":[{"id":"m"},null],"isCopy":false,' +
        '"version":null,"topicId":null,"location":"城东","executors":[{"userId":"u","userName":"N"}]}',
    );
    // Four characters are fewer than ten, so the whole description becomes the title, without
    // padding.
    expect(
      new TopicDetailModel({ content: new TopicContent({ describe: '四个字呀' }) }).coverToTopicSubmitModel().title,
    ).toBe('四个字呀');
    expect(new TopicDetailModel().coverToTopicSubmitModel().title).toBe('');
  });
});

describe('topic parts', () => {
  it('reads an executor from the service keys and writes the submit keys', () => {
    // "value" and "name" are read as `userId` and `userName`, and "departmentId" as the
    // department's `id`. The executor omits its unset `department`, while the nested department
    // writes its unset fields as null.
    const e = TopicExecutorsData.fromJson({ value: 'u1', name: 'N', departments: [{ departmentId: 'd' }] });
    expect(JSON.stringify(e.toJson())).toBe(
      '{"userId":"u1","userName":"N","departments":[{"id":"d","name":null,"parentId":null,"tenantId":null,"memberCount":null,"createTime":null,"subDepartments":null}]}',
    );
  });

  it('turns a picked person into a user to notify', () => {
    // The person passes through two conversions: the member's `name` arrives as `name` again, and
    // its `userId` ends up under `value`.
    const u = TopicNoticeUser.fromUserRTCInfo(UserRTCInfo.fromMember(new Member({ userId: 'u', name: '林' })));
    expect(u.toJson()).toEqual({ name: '林', value: 'u' });
    expect(new TopicNoticeUser().toJson()).toEqual({ name: null, value: null });
  });

  it('keeps null roles and departments of an adopter', () => {
    const a = TopicAdoptersData.fromJson({
      userInfo: { roles: [null], departments: [null, { id: 'd' }] },
      operateTime: 1,
    });
    expect(a.userInfo).toBeInstanceOf(TopicAdopterUserData);
    expect(a.userInfo?.departments?.[1]).toBeInstanceOf(Department);
    // `toMatchObject` is needed because the written department carries further keys with null
    // values besides `id`.
    expect(a.toJson().userInfo).toMatchObject({ roles: [null], departments: [null, { id: 'd' }] });
  });

  it('reads attachment sizes sent as text', () => {
    // The size comes out as a number even when sent as text, so callers can calculate with it.
    expect(TopicMaterialsData.fromJson({ fileSize: '2048' }).fileSize).toBe(2048);
  });
});
