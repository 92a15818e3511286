/*
 * Checks the code tables of the hierarchy screens through the functions that read them, with known
 * codes, unknown codes and empty input. The tables differ in what an unknown code yields, and the
 * cases fix that difference.
 */
import { describe, expect, it } from 'vitest';
import {
  bidSectionLayout,
  projectLayout,
  projectLevelLine,
  projectStatus,
  projectStatusLine,
  projectTypeLine,
  sectionCategoryLine,
  sectionTypeText,
  supervisorUnit,
  typeLabel,
} from './codes';

describe('layouts and type labels', () => {
  // The match is exact, so the trailing space in the last case makes it highway. The first type is
  // the one where the two layouts part: waterway as a project, highway as a bid section.
  it.each([
    ['非省管水运项目', '所属管辖机构:', 'waterway', 'highway'],
    ['省管水运工程', '所属管辖机构:', 'waterway', 'waterway'],
    ['省级市管、市级市管', '所属管辖机构:', 'waterway', 'waterway'],
    ['高速公路项目', '公路类型:', 'highway', 'highway'],
    ['', '公路类型:', 'highway', 'highway'],
    ['省管水运工程 ', '公路类型:', 'highway', 'highway'],
  ])('%j', (type, label, project, bid) => {
    expect(typeLabel(type)).toBe(label);
    expect(projectLayout(type)).toBe(project);
    expect(bidSectionLayout(type)).toBe(bid);
  });

  it('an absent type is highway', () => {
    expect(projectLayout(undefined)).toBe('highway');
    expect(bidSectionLayout(undefined)).toBe('highway');
  });
});

describe('highway project lines', () => {
  // "2" is not "02", and "constructor" must give "" because the lookup accepts own keys alone; a
  // plain index would return an inherited function.
  it.each([
    [projectTypeLine, '1', '项目类别: 公路工程'],
    [projectTypeLine, '3', '项目类别: 独立隧道工程'],
    [projectTypeLine, '4', ''],
    [projectLevelLine, '2', '项目级别: 省重点'],
    [projectLevelLine, '9', '项目级别: 其他'],
    [projectLevelLine, '4', ''],
    [projectStatusLine, '01', '项目状态: 前期'],
    [projectStatusLine, '04', '项目状态: 竣工'],
    [projectStatusLine, '05', ''],
    [projectStatusLine, '2', ''],
    [projectStatusLine, 'constructor', ''],
  ])('%o of %j', (line, code, text) => {
    expect(line(code)).toBe(text);
  });
});

describe('bid-section codes', () => {
  // An unknown type such as "3" is shown as the code itself, unlike an unknown category, which
  // yields an empty line.
  it.each([
    ['01', '国省道项目'],
    ['15', '农村公路项目'],
    ['6', '水运集团项目'],
    ['3', '3'],
    ['', ''],
  ])('type %j is %j', (code, text) => {
    expect(sectionTypeText(code)).toBe(text);
  });

  it.each([
    ['02', '标段类别：施工标段'],
    ['04', '标段类别：试验检测标段'],
    ['05', ''],
    ['toString', ''],
  ])('category %j is %j', (code, line) => {
    expect(sectionCategoryLine(code)).toBe(line);
  });
});

describe('project list status', () => {
  // A RECID starting with "Y" overrides even a chosen status. For others "-1" counts as chosen and
  // is sent as it stands, while "" and undefined become "02".
  it.each([
    ['Y0101', undefined, ''],
    ['Y0101', '03', ''],
    ['C001', undefined, '02'],
    ['C001', '', '02'],
    ['C001', '-1', '-1'],
    [undefined, '04', '04'],
  ])('RECID %j, chosen %j sends %j', (recid, chosen, sent) => {
    expect(projectStatus(recid, chosen)).toBe(sent);
  });
});

describe('supervisor unit', () => {
  it.each([
    ['1', '类型: 业主单位'],
    ['2', '类型: 施工单位'],
    ['3', null],
    ['', null],
  ])('%j', (type, line) => {
    // An unknown type returns null instead of an object, and the fallback lets both outcomes be
    // compared in one table.
    expect(supervisorUnit(type)?.line ?? null).toBe(line);
  });
});
