/*
 * Checks which post lists HomeApi.updateTieZi reloads. The first case puts three controllers in
 * the container, fills the profile's sub-list map and expects one load from each list; the second
 * closes a scope first and expects no load and no exception. The loads are watched with spies, and
 * ProfileList answers its own requests with an empty page.
 */
import { describe, expect, it, vi } from 'vitest';
import { container } from '@/core/container';
import { PageScope } from '@/core/page_scope';
import { HttpResponseData } from '@/network/HttpResponseData';
import { TabSubController } from '@/ui/component/refresh/tab_refresh/sub/tab_sub_controller';
import { PageModel } from '@/ui/login/model/page_model';
import { BarLogic } from '@/ui/main/community/page/a_bar/bar_logic';
import { MyLogic } from '@/ui/main/my/my_logic';
import { StarLogic } from '../page/a_star/star_logic';
import { HomeApi } from './home';

/** One of the profile's post lists. */
class ProfileList extends TabSubController<unknown> {
  override async requestForData(): Promise<HttpResponseData<PageModel<unknown>>> {
    return new HttpResponseData(200, '', PageModel.empty<unknown>());
  }
}

/**
 * The argument list of a single call. Comparing all recorded calls with an array holding just this
 * also fails when a list is loaded twice.
 */
const firstPageQuietly = [{ withLoading: false }];

describe('HomeApi.updateTieZi', () => {
  it('reloads page 1 of every open post list without the loading overlay', () => {
    const star = container.put(new StarLogic());
    const bar = container.put(new BarLogic());
    const my = container.put(new MyLogic());
    const lists = ['my-0', 'my-1', 'my-2'].map((key) => {
      const list = new ProfileList();
      my.state.subCtrls.set(key, list);
      return vi.spyOn(list, 'loadData');
    });
    const loads = [vi.spyOn(star, 'loadData'), vi.spyOn(bar, 'loadData'), ...lists];
    HomeApi.updateTieZi();
    for (const load of loads) {
      expect(load.mock.calls).toEqual([firstPageQuietly]);
    }
  });

  it('skips the lists that are not open, closed ones included', () => {
    const scope = new PageScope('CommunityPage', {});
    const bar = container.put(new BarLogic(), { scope });
    const load = vi.spyOn(bar, 'loadData');
    scope.close();
    // No StarLogic is put here, so there is no instance to spy on; the prototype would record a
    // load from one created by the call itself.
    const unregistered = vi.spyOn(StarLogic.prototype, 'loadData');
    expect(() => HomeApi.updateTieZi()).not.toThrow();
    expect(load).not.toHaveBeenCalled();
    expect(unregistered).not.toHaveBeenCalled();
    unregistered.mockRestore();
  });
});
