/*
 * Checks how a task's raw fields become what a row shows and opens: the time and size, the
 * duration badge, and the thumbnail and preview addresses. Cases set just a few fields, so they
 * also show what an absent one does. The expected times come from formatDate4 itself, so the cases
 * fix how time and size are joined, not how a date is written.
 */
import { describe, expect, it } from 'vitest';
import { formatDate4 } from '@/common/utils/date_util';
import { MaterialCarryData } from '../models/material_carry_models';
import { durationBadge, previewAddressOf, thumbnailOf, timeAndSize } from './material_carry_item_rules';

/**
 * mediaSize is a byte count held as text and is divided by 1024 twice: 1.5 * MiB is 1572864 bytes,
 * which gives 1.5 and, lying between 1 and 100, one decimal. Exactly 1 still belongs to the
 * two-decimal range, hence 1.00M.
 */
const MiB = 1024 * 1024;
const at = 1_700_000_000_000;

describe('row texts', () => {
  it.each([
    {
      name: 'exactly one mebibyte',
      fields: { gmtModified: String(at), mediaSize: String(MiB) },
      want: `${formatDate4(at)}   1.00M`,
    },
    {
      name: 'one and a half',
      fields: { gmtModified: String(at), mediaSize: String(1.5 * MiB) },
      want: `${formatDate4(at)}   1.5M`,
    },
    {
      name: '150 mebibytes',
      fields: { gmtModified: String(at), mediaSize: String(150 * MiB) },
      want: `${formatDate4(at)}   150M`,
    },
    {
      name: 'a fraction of one',
      fields: { gmtModified: String(at), mediaSize: String(MiB / 4) },
      want: `${formatDate4(at)}   0.25M`,
    },
    { name: 'no time: three leading blanks', fields: { mediaSize: String(MiB) }, want: '   1.00M' },
    { name: 'an empty time', fields: { gmtModified: '', mediaSize: String(MiB) }, want: '   1.00M' },
    { name: 'no size: the time alone', fields: { gmtModified: String(at) }, want: formatDate4(at) },
    { name: 'nothing', fields: {}, want: '' },
  ])('time and size, $name', ({ fields, want }) => {
    expect(timeAndSize(new MaterialCarryData(fields))).toBe(want);
  });

  // A started second counts as a whole one: 61000.4 is first rounded up to 61001 ms, which reads
  // 01:02. Minutes are not carried into hours: 3723000 ms are 3723 seconds, or 62 * 60 + 3.
  it.each([
    { ms: 61_000, want: '01:01' },
    { ms: 61_001, want: '01:02' },
    { ms: 61_000.4, want: '01:02' },
    { ms: 3_723_000, want: '62:03' },
    { ms: undefined, want: '' },
  ])('the duration badge of $ms ms reads "$want"', ({ ms, want }) => {
    expect(durationBadge(new MaterialCarryData({ mediaDuration: ms }))).toBe(want);
  });
});

// The thumbnail has thumbImage alone to go by, while the preview tries mediaUrl and then url. Each
// address is tested by itself, so an unusable mediaUrl does not block a usable source link.
describe('the addresses a row uses', () => {
  const web = 'https://cdn.example.com/a.mp4';
  it.each([
    {
      name: 'web addresses',
      task: { thumbImage: 'http://h/t.jpg', mediaUrl: web, url: 'https://x/y' },
      thumb: 'http://h/t.jpg',
      preview: web,
    },
    { name: 'no media: the source link plays', task: { url: web }, thumb: undefined, preview: web },
    {
      name: '"/"-rooted paths, read as local files by the previewer',
      task: { thumbImage: '/etc/t.jpg', mediaUrl: '/data/a.mp4', url: '/sdcard/b.mp4' },
      thumb: undefined,
      preview: undefined,
    },
    {
      name: 'other schemes',
      task: { thumbImage: 'javascript:alert(1)', mediaUrl: 'file:///a.mp4', url: 'data:video/mp4,x' },
      thumb: undefined,
      preview: undefined,
    },
    {
      name: 'an unusable media address, a web source link',
      task: { mediaUrl: '/a.mp4', url: web },
      thumb: undefined,
      preview: web,
    },
  ])('$name', ({ task, thumb, preview }) => {
    const t = new MaterialCarryData(task);
    expect([thumbnailOf(t), previewAddressOf(t)]).toEqual([thumb, preview]);
  });
});
