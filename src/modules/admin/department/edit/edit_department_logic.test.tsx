/*
 * Saves a department through the editor's logic while the stored department differs from the one
 * the editor opened with. The stored version is served to the read before the save, and the
 * patches sent are collected for comparison. Going back is replaced, so a successful save does not
 * navigate.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetContainer } from '@/core/container';
import { nav } from '@/core/router/nav';
import { DepartmentEntity } from '@/entity/department_entity';
import { Method } from '@/http/http_util';
import { loadingOverlayState, Loading } from '@/service/toast';
import { storedNetwork } from '@/test/stored_network';
import { EditDepartmentLogic } from './edit_department_logic';

// The department editor saved while another administrator's phone changed the same department.

const toastText = () => {
  const s = loadingOverlayState();
  return s.kind === 'toast' ? s.text : undefined;
};
/**
 * With no members on either side, the expected patches carry empty id lists and differ only in
 * their texts.
 */
const dept = (name: string, description?: string) =>
  DepartmentEntity.fromJson({ id: 'd-1', parentId: 'd-0', name, description, users: [] }) as DepartmentEntity;

let stored: DepartmentEntity;
let network: ReturnType<typeof vi.fn>;
let patches: () => unknown[];

beforeEach(() => {
  resetContainer();
  // The stored department is passed as a function because each test assigns it after this setup
  // has run.
  ({ network, patches } = storedNetwork(() => [stored], ''));
  vi.spyOn(nav, 'back').mockResolvedValue(undefined);
});
afterEach(() => {
  Loading.dismiss();
  vi.restoreAllMocks();
  resetContainer();
});

describe('the department editor against the department as stored now', () => {
  it('a rename sends the description another phone saved meanwhile, not the one it opened with', async () => {
    stored = dept('茶叶部', '乙机写的描述');
    // The description is empty both as opened and as typed, so the stored one wins; the name
    // changed only here, so the typed one wins.
    const logic = new EditDepartmentLogic({ department: dept('茶叶部', '') });
    logic.name = '茶叶一部';
    await logic.updateDepartment();
    // The first request must be the read, since the body is merged from its answer.
    expect(network.mock.calls[0]?.slice(0, 2)).toEqual([Method.get, 'org-admin/department/query']);
    expect(patches()).toEqual([
      { params: { addUserIds: [], removeUserIds: [], name: '茶叶一部', description: '乙机写的描述' } },
    ]);
  });

  it('a name both changed stops the save with the newer one shown; put back, the own one goes', async () => {
    stored = dept('茶叶二部');
    const logic = new EditDepartmentLogic({ department: dept('茶叶部') });
    // The opened, typed and stored names are now three different texts, which is what makes this a
    // conflict.
    logic.name = '茶叶一部';
    await logic.updateDepartment();
    expect(patches()).toEqual([]);
    expect(toastText()).toBe('该记录已在其他设备上修改，请确认后再保存');
    expect([logic.name, logic.notes.name]).toEqual(['茶叶二部', '茶叶一部']);
    // The stop made 茶叶二部 the new base, so the restored 茶叶一部 is a change on one side only and the
    // second save goes through.
    logic.restore('name');
    await logic.updateDepartment();
    expect(patches()).toEqual([
      { params: { addUserIds: [], removeUserIds: [], name: '茶叶一部', description: '' } },
    ]);
  });
});
