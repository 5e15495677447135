/*
 * Runs the controller container, the page stack and its scopes, then Controller updates,
 * Observable and EventBus, without mounting a view. The page tests share the module-level
 * pageStack, container and sessionScope, so state has to be reset between them. A page is pushed,
 * its scope is read from the top of the stack and a controller is put into that scope; closing the
 * page then closes the controller and settles the promise of the push.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { container } from './container';
import { Controller } from './controller';
import { EventBus } from './event_bus';
import { Observable } from './observable';
import { sessionScope } from './page_scope';
import { pageStack } from './page_stack';

/**
 * Logs its lifecycle calls to one static array shared by the instances. The array is replaced
 * between tests, so read it through the class and keep no reference to it.
 */
class CommunityLogic extends Controller {
  static log: string[] = [];
  constructor(readonly label: string) {
    super();
  }
  override onInit() {
    CommunityLogic.log.push(`init ${this.label}`);
  }
  override onReady() {
    CommunityLogic.log.push(`ready ${this.label}`);
  }
  override onClose() {
    CommunityLogic.log.push(`close ${this.label}`);
  }
}

class Other extends Controller {}

afterEach(() => {
  pageStack.reset();
  container.reset();
  // Emptied last, so a close logged during the two resets above does not show up in the next test.
  CommunityLogic.log = [];
});

/**
 * Relies on the page entering in the same turn as the push, since top is read right after it.
 * buildIn makes that page's scope the current one, so put needs no scope of its own. The result is
 * handed back unawaited: it settles when the page goes, so awaiting it here would hang.
 */
function openPage(name: string, label: string, args?: unknown) {
  const result = pageStack.push<string>(name, args);
  const scope = pageStack.top!.scope;
  const logic = container.buildIn(scope, () => container.put(new CommunityLogic(label)));
  return { result, logic, scope };
}

describe('container and page stack', () => {
  it('runs the lifecycle in order and closes a page’s controllers with it', async () => {
    pageStack.push('HomePage');
    const { logic, result } = openPage('CommunityPage', 'a', { id: 7 });
    // Called by hand, as no view is mounted here to do it.
    await logic.onReady();
    expect(logic.routeArgs<{ id: number }>()).toEqual({ id: 7 });
    expect(container.isRegistered(CommunityLogic)).toBe(true);

    pageStack.back('joined');
    expect(await result).toBe('joined');
    expect(CommunityLogic.log).toEqual(['init a', 'ready a', 'close a']);
    expect(container.isRegistered(CommunityLogic)).toBe(false);
    expect(container.findOr(CommunityLogic)).toBeUndefined();
  });

  it('gives a second page of the same kind its own controller, found first until it closes', () => {
    pageStack.push('HomePage');
    const first = openPage('CommunityPage', 'first');
    // Keeps the two CommunityPages apart, because a push of the class already on top is refused.
    pageStack.push('MemberPage');
    const second = openPage('CommunityPage', 'second');
    expect(second.logic).not.toBe(first.logic);
    expect(container.find(CommunityLogic)).toBe(second.logic);

    // The first back takes away the second CommunityPage, the next one MemberPage, which leaves
    // the first CommunityPage on top.
    pageStack.back();
    pageStack.back();
    expect(container.find(CommunityLogic)).toBe(first.logic);
    expect(first.logic.closed).toBe(false);
    expect(second.logic.closed).toBe(true);
  });

  it('keeps tags apart and reuses only through put-if-absent', () => {
    const a = container.put(new CommunityLogic('tab0'), { tag: '0' });
    const b = container.put(new CommunityLogic('tab1'), { tag: '1' });
    expect(container.find(CommunityLogic, '0')).toBe(a);
    expect(container.find(CommunityLogic, '1')).toBe(b);
    // The tag is part of the key: a lookup without one does not fall back to '0' or '1'.
    expect(container.findOr(CommunityLogic)).toBeUndefined();
    expect(container.putIfAbsent(CommunityLogic, () => new CommunityLogic('again'), { tag: '0' })).toBe(a);
    expect(() => container.find(Other)).toThrow(/Other is not registered/);
    expect(container.delete(CommunityLogic, '0')).toBe(true);
    expect(a.closed).toBe(true);
    expect(container.delete(CommunityLogic, '0')).toBe(false);
  });

  it('closes everything below on replaceAll and settles the replaced callers without a result', async () => {
    pageStack.push('WelcomePage');
    const { result, logic } = openPage('LoginPage', 'login');
    pageStack.replaceAll('MainPage');
    expect(await result).toBeUndefined();
    expect(logic.closed).toBe(true);
    expect(pageStack.pages.map((p) => p.name)).toEqual(['MainPage']);
    expect(pageStack.back()).toBe(false);
  });

  it('lets the top page intercept the back gesture', async () => {
    pageStack.push('MainPage');
    const { scope } = openPage('QuizPage', 'quiz');
    let asked = 0;
    // True claims the gesture. The first call gives 1 === 1, so QuizPage stays, and handleBack
    // still answers true.
    const release = pageStack.interceptBack(scope, () => ++asked === 1);
    expect(await pageStack.handleBack()).toBe(true);
    expect(pageStack.top?.name).toBe('QuizPage');
    release();
    expect(await pageStack.handleBack()).toBe(true);
    expect(pageStack.top?.name).toBe('MainPage');
  });
});

describe('controllers of pages and of the session', () => {
  /** A page's controller that makes its tab controllers in onInit, as a community page does. */
  class TabLogic extends Controller {}
  class PageLogic extends Controller {
    tab: TabLogic | undefined;
    override onInit() {
      // No scope is passed, yet the tab must end up in this page's scope: onInit runs while that
      // scope is current, so each page gets its own 'posts' controller.
      this.tab = container.putIfAbsent(TabLogic, () => new TabLogic(), { tag: 'posts' });
    }
  }

  function openCommunity() {
    void pageStack.push('CommunityPage');
    const scope = pageStack.top!.scope;
    return { scope, logic: container.put(new PageLogic(), { scope }) };
  }

  it('keeps each of two pages of one class on its own controllers, and finds a page’s own first', () => {
    pageStack.push('MainPage');
    const lower = openCommunity();
    pageStack.push('MemberPage');
    const upper = openCommunity();
    expect(upper.logic.tab).not.toBe(lower.logic.tab);
    expect(upper.logic.tab?.scope).toBe(upper.scope);

    // Rebuilt inside its page, a view gets the page's registered controller back.
    const again = container.buildIn(lower.scope, () =>
      container.putIfAbsent(TabLogic, () => new TabLogic(), { tag: 'posts' }),
    );
    expect(again).toBe(lower.logic.tab);
    expect(container.find(PageLogic, { scope: lower.scope })).toBe(lower.logic);
    expect(container.buildIn(lower.scope, () => container.find(TabLogic, 'posts'))).toBe(lower.logic.tab);
    // Asked from elsewhere, or by a page without one of its own: the newest live one.
    expect(container.find(PageLogic)).toBe(upper.logic);
    // The stack is MainPage, CommunityPage, MemberPage, CommunityPage, so index 2 is a page that
    // put no PageLogic of its own.
    const member = pageStack.pages[2].scope;
    expect(container.findOr(PageLogic, { scope: member })).toBe(upper.logic);

    pageStack.back();
    expect(upper.logic.tab?.closed).toBe(true);
    // With the upper page gone, its closed tab is no longer a candidate and the lookup falls back
    // to the lower page's.
    expect(container.find(TabLogic, 'posts')).toBe(lower.logic.tab);
  });

  it('gives what is put outside a page to the session, and clears it at sign-out', () => {
    pageStack.push('MainPage');
    const page = openCommunity();
    // A page is on top, but that alone does not make it the owner: without buildIn or a scope
    // option the controller goes to the session.
    const outside = container.put(new Other());
    expect(outside.scope).toBeUndefined();
    expect(container.putIfAbsent(Other, () => new Other())).toBe(outside);

    sessionScope.clear();
    expect(outside.closed).toBe(true);
    expect(container.findOr(Other)).toBeUndefined();
    expect(container.find(PageLogic)).toBe(page.logic);
    // The next session registers again.
    expect(container.putIfAbsent(Other, () => new Other())).not.toBe(outside);
  });
});

describe('updates, observables and events', () => {
  it('notifies whole-page listeners on update() and id listeners only for their ids', () => {
    const logic = new Other();
    const seen: string[] = [];
    logic.subscribe(() => seen.push('page'));
    logic.subscribe(() => seen.push('tabbar'), 'update-tabbar');
    logic.subscribe(() => seen.push('list'), 'update-list');
    // An update by id raises that id's version and skips the page listeners; the plain update
    // below raises the page version alone. So 'update-tabbar' ends at 1 and 'update-list' at 0.
    logic.update(['update-tabbar']);
    logic.update();
    expect(seen).toEqual(['tabbar', 'page']);
    expect(logic.version('update-tabbar')).toBe(1);
    expect(logic.version('update-list')).toBe(0);
  });

  it('observables skip equal values, and refresh() notifies for a value changed in place', () => {
    const obs = new Observable(1);
    const seen: number[] = [];
    obs.subscribe((v) => seen.push(v));
    // Object.is(1, 1) holds, so nothing happens. Setting 2 makes the version 1, and refresh sends
    // the same 2 again and makes it 2.
    obs.value = 1;
    obs.value = 2;
    obs.refresh();
    expect(seen).toEqual([2, 2]);
    expect(obs.version).toBe(2);
  });

  it('delivers an event to every listener although one of them throws, and logs the failure', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    class Ping {}
    const bus = new EventBus();
    const got: string[] = [];
    bus.on(Ping, () => got.push('first'));
    bus.on(Ping, () => {
      throw new Error('broken listener');
    });
    bus.on(Ping, async () => {
      throw new Error('broken async listener');
    });
    bus.on(Ping, () => got.push('last'));
    bus.fire(new Ping());
    // A timer runs after the microtasks, so by then the event is delivered and the async
    // listener's rejection has reached its catch. That gives two logged errors, one from each
    // failing listener.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(got).toEqual(['first', 'last']);
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  it('delivers events asynchronously, by class and base class', async () => {
    class AppEvent {}
    class HomeEvent extends AppEvent {}
    class MyEvent extends AppEvent {
      constructor(readonly n: number) {
        super();
      }
    }
    const bus = new EventBus();
    const got: string[] = [];
    const all: unknown[] = [];
    bus.on(AppEvent, (e) => all.push(e));
    bus.on(HomeEvent, () => got.push('home'));
    const off = bus.on(MyEvent, (e) => got.push(`my ${e.n}`));
    bus.fire(new MyEvent(3));
    // Subscribed after the fire: misses it.
    bus.on(MyEvent, () => got.push('late'));
    expect(got).toEqual([]);
    // fire queued its microtask before this await queued its own, so one turn is enough for the
    // delivery.
    await Promise.resolve();
    expect(got).toEqual(['my 3']);
    off();
    bus.fire(new MyEvent(4));
    bus.fire(new HomeEvent());
    await Promise.resolve();
    // MyEvent(4) reaches 'late' but not the listener removed by off, and HomeEvent comes after it
    // because it was fired second.
    expect(got).toEqual(['my 3', 'late', 'home']);
    expect(all.map((e) => e?.constructor.name)).toEqual(['MyEvent', 'MyEvent', 'HomeEvent']);
  });
});
