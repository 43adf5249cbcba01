/*
 * Covers the template chooser from loading the cards through choosing one to confirming it. Three
 * values must agree: the selected card, the page shown and the id that is sent, and loading
 * derives them from the sorted list. `setUp` gives a bare view model and `loaded` one with cards.
 * A failed load replaces the page with the error view, whereas a failed confirmation leaves the
 * cards usable and explains itself in a toast or the session handling.
 */
import { ViewState } from '../../enums/view_states';
import type { HttpResponse } from '../../services/dio_client';
import { GeneralError, SocketError } from '../../services/errors';
import { calls, dialogs, settle, toasts } from '../../testing/session_doubles';
import { TemplatesViewModel } from '../templates_view_model';
import { logged } from '../../testing/log_record';
import { setUpViewModelTest } from '../../testing/view_model_test';

const GENERIC = 'Something went wrong, Please try again later. You may contact support if this error persist';
const RED = '#F44336';

/**
 * Uses the field names of the server; `is_template_selected` is a number, with 1 marking the
 * flagged card.
 */
const template = (id: number, selected = 0) => ({
  template_id: id,
  image_thumbnail: `http://img.test/${id}-thumb.png`,
  preview_image: `http://img.test/${id}-preview.png`,
  is_template_selected: selected,
});
/**
 * `data` is passed through unchecked so that a test can send any list; `error: 1` is the success
 * value here.
 */
const templates = (data: unknown): HttpResponse => ({
  statusCode: 200,
  data: { error: 1, message: 'Templates', data },
});

function setUp() {
  const { net, nav, storage } = setUpViewModelTest();
  const vm = new TemplatesViewModel();
  return { net, nav, storage, vm };
}

/**
 * `env` is returned whole, so a test can swap the mocked reply and load again on the same view
 * model.
 */
async function loaded(data: unknown) {
  const env = setUp();
  env.net.getShopTemplates.mockResolvedValue(templates(data));
  await env.vm.getShopTemplates();
  return env;
}

describe('loading the templates', () => {
  it('sorts them by id and opens on the flagged one: page, badge and the id to send', async () => {
    // The ids 3, 1, 2 become 1, 2, 3. Template 2 is flagged and ends up at index 1, so page and
    // badge are 1 while the id is 2: the index counts positions in the sorted list, not in the
    // reply.
    const { vm } = await loaded([template(3), template(1), template(2, 1)]);
    expect(vm.state).toBe(ViewState.Idle);
    expect(vm.templates.map((t) => t.templateId)).toEqual([1, 2, 3]);
    expect(vm).toMatchObject({ selectedIndex: 1, currentPageIndex: 1, selectedTemplateId: 2 });
    expect(vm.pageController?.initialPage).toBe(1);
    // The text of the log line is part of the expectation, so renaming it breaks this test.
    expect(logged()).toContain('_selectedTemplateID: 2');
  });

  it('takes the last flag when several are flagged', async () => {
    // Sorted, the ids are 1, 2, 4. Both 1 and 4 are flagged, and the later one wins at index 2.
    const { vm } = await loaded([template(1, 1), template(4, 1), template(2)]);
    expect(vm).toMatchObject({ selectedIndex: 2, selectedTemplateId: 4 });
  });

  // The first card carries the badge, so its id is the one sent.
  it('with no flag chooses the first card and its id, not 0', async () => {
    // Sorted, the ids are 5, 7, so the first card is template 5 although 7 came first in the
    // reply.
    const { vm } = await loaded([template(7), template(5)]);
    expect(vm).toMatchObject({ selectedIndex: 0, currentPageIndex: 0, selectedTemplateId: 5 });
  });

  it('keeps an absent list empty', async () => {
    const env = setUp();
    // The reply has no `data` at all. That is a success with nothing to show, not an error, and
    // the id stays 0 because there is no card to take it from.
    env.net.getShopTemplates.mockResolvedValue({ statusCode: 200, data: { error: 1, message: 'none' } });
    await env.vm.getShopTemplates();
    expect(env.vm.state).toBe(ViewState.Idle);
    expect(env.vm.templates).toEqual([]);
    expect(env.vm.selectedTemplateId).toBe(0);
  });

  it('resets a selection the reload no longer has, and releases the earlier page controller', async () => {
    const { net, vm } = await loaded([template(1), template(2), template(3)]);
    // Selects the third card, a position that the shorter second list no longer has.
    vm.setSelectedIndex(2);
    vm.setCurrentPageIndex(2);
    // Kept here because the reload replaces it, and the test must still see that the old one was
    // released.
    const first = vm.pageController!;
    net.getShopTemplates.mockResolvedValue(templates([template(1), template(2)]));
    await vm.getShopTemplates();
    // Index 2 is out of range for two cards, so card, page and id all go back to the first one
    // together.
    expect(vm).toMatchObject({ selectedIndex: 0, currentPageIndex: 0, selectedTemplateId: 1 });
    expect(first.isReleased).toBe(true);
    expect(vm.pageController).not.toBe(first);
    expect(vm.pageController?.isReleased).toBe(false);
    vm.dispose();
    // Disposing also drops the current controller, which leaves nothing that could be used
    // afterwards.
    expect(first.isReleased && vm.pageController === null).toBe(true);
  });

  type Answer = () => Promise<HttpResponse | null>;
  // Returns a function, so the response is made when the mock is called and not while the table is
  // built.
  const reply =
    (statusCode: number, data: unknown): Answer =>
    async () => ({ statusCode, data });
  // One wrongly typed template fails the whole load: `template_id` is the text '2', and the result
  // is the error view, not a shorter list. As `toast` and `session` are optional, leaving them out
  // asserts that neither appears.
  it.each<{ name: string; answer: Answer; state: ViewState; message: string; toast?: string; session?: string }>([
    { name: 'no response', answer: async () => null, state: ViewState.Error, message: GENERIC },
    {
      name: '"error" 0',
      answer: reply(200, { error: 0, message: 'Templates are being updated.' }),
      state: ViewState.Error,
      message: 'Templates are being updated.',
      toast: 'Templates are being updated.',
    },
    {
      name: 'a template of the wrong type',
      answer: reply(200, { error: 1, data: [{ template_id: '2' }] }),
      state: ViewState.Error,
      message: GENERIC,
    },
    { name: '500', answer: reply(500, 'oops'), state: ViewState.Error, message: GENERIC },
    {
      name: 'a raised error',
      // Created inside the function, so the rejection has a handler by the time it occurs.
      answer: () => Promise.reject(new GeneralError('Connection refused')),
      state: ViewState.Error,
      message: GENERIC,
    },
    {
      name: '401',
      answer: reply(401, {}),
      state: ViewState.Error,
      message: 'Invalid credentials, please login again',
      session: 'Alert: Invalid credentials, please login again [Yes]',
    },
    { name: '404', answer: reply(404, {}), state: ViewState.Busy, message: '', session: 'login' },
  ])('on $name: $state', async ({ answer, state, message, toast, session }) => {
    const { net, vm } = setUp();
    net.getShopTemplates.mockImplementation(answer);
    await vm.getShopTemplates();
    // The session dialog and the move to login may still be under way when the load returns.
    await settle();
    expect(vm.state).toBe(state);
    expect(vm.message ?? '').toBe(message);
    expect(toasts).toEqual(toast ? [{ message: toast, color: RED }] : []);
    // Collects both session outcomes in one list, which has to be empty for the ordinary failures.
    const seen = [
      ...dialogs.map((d) => `${d.title}: ${d.message} [${d.labels.join(',')}]`),
      ...(calls.includes('navigateWithoutBack:login') ? ['login'] : []),
    ];
    expect(seen).toEqual(session ? [session] : []);
  });
});

describe('choosing a card', () => {
  it('moves the badge and the id, and notifies only on a change', async () => {
    const { vm } = await loaded([template(1), template(2), template(3)]);
    const heard = jest.fn();
    vm.addListener(heard);
    // Card 0 is already selected after loading, so choosing it again must not cause a redraw.
    vm.setSelectedIndex(0);
    expect(heard).not.toHaveBeenCalled();
    vm.setSelectedIndex(2);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(vm).toMatchObject({ selectedIndex: 2, selectedTemplateId: 3 });
    // Page and selection are separate: swiping to a page notifies by itself. The repeated call
    // adds nothing, so the total is one for the card and one for the page.
    vm.setCurrentPageIndex(2);
    vm.setCurrentPageIndex(2);
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('confirming the template', () => {
  const confirmed: HttpResponse = {
    statusCode: 200,
    data: { error: 1, message: 'Your shop template has been saved.' },
  };

  it('sends the chosen id as text and opens the preview with the flag false', async () => {
    const { net, nav, vm } = await loaded([template(1), template(2, 1)]);
    net.confirmShop.mockResolvedValue(confirmed);
    const seen: boolean[] = [];
    // Reads `confirming` at each notification. The pair true, false shows that the buttons are
    // told both when the request starts and when it ends.
    vm.addListener(() => seen.push(vm.confirming));
    // The id is held as a number but sent as text, hence the conversion here and the '2' expected
    // below.
    await vm.confirmShop(String(vm.selectedTemplateId));
    expect(net.confirmShop).toHaveBeenCalledWith('2');
    expect(nav.navigateTo).toHaveBeenCalledWith('shop-template-preview', { arguments: false });
    expect(seen).toEqual([true, false]);
    expect(vm.replyMessage).toBe('Your shop template has been saved.');
  });

  it('sends one confirmation and opens one preview for a double tap', async () => {
    const { net, nav, vm } = await loaded([template(1)]);
    net.confirmShop.mockResolvedValue(confirmed);
    // Both calls start in the same turn, before any reply, so the guard must be set before the
    // first wait.
    await Promise.all([vm.confirmShop('1'), vm.confirmShop('1')]);
    // Comes after the request has finished and is still ignored, so the guard reaches beyond the
    // request to the navigation.
    await vm.confirmShop('1');
    expect(net.confirmShop).toHaveBeenCalledTimes(1);
    expect(nav.navigateTo).toHaveBeenCalledTimes(1);
  });

  it('ignores card taps while the confirmation runs', async () => {
    const { net, vm } = await loaded([template(1), template(2)]);
    let answer: (r: HttpResponse) => void = () => {};
    net.confirmShop.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const running = vm.confirmShop('1');
    // A tap now would move the badge to card 1 while the id of card 0 is on its way to the server,
    // so the selection is frozen.
    vm.setSelectedIndex(1);
    expect(vm.selectedIndex).toBe(0);
    answer(confirmed);
    await running;
  });

  type Answer = () => Promise<HttpResponse | null>;
  const reply =
    (statusCode: number, data: unknown): Answer =>
    async () => ({ statusCode, data });
  // A message in the body is preferred over the generic text even with status 422 or 500. A reply
  // whose `error` is the text '1' is not taken for a success, and its 'Saved.' is not shown
  // either.
  it.each<{ name: string; answer: Answer; toast?: string; session?: string }>([
    {
      name: '"error" 0',
      answer: reply(200, { error: 0, message: 'This template does not exist.' }),
      toast: 'This template does not exist.',
    },
    { name: '"error" 0 without a message', answer: reply(200, { error: 0 }), toast: GENERIC },
    { name: 'no response', answer: async () => null, toast: GENERIC },
    {
      name: 'a socket error',
      // A socket error has a text of its own, unlike the plain `Error` in the next case.
      answer: () => Promise.reject(new SocketError('reset')),
      toast: 'Request timeout please refresh',
    },
    { name: 'another raised error', answer: () => Promise.reject(new Error('boom')), toast: GENERIC },
    { name: '422', answer: reply(422, { error: 0, message: 'Invalid template.' }), toast: 'Invalid template.' },
    { name: '500 with a message', answer: reply(500, { message: 'Server busy' }), toast: 'Server busy' },
    { name: 'a reply that is not an object', answer: reply(200, 'ok'), toast: GENERIC },
    { name: 'an "error" that is not a number', answer: reply(200, { error: '1', message: 'Saved.' }), toast: GENERIC },
    {
      name: '401',
      answer: reply(401, {}),
      session: 'Alert: Invalid credentials, please login again [Yes]',
    },
    { name: '404', answer: reply(404, {}), session: 'login' },
  ])('on $name: stays, usable, and says why', async ({ answer, toast, session }) => {
    // The cards are loaded first, so the test can show that the state stays Idle and the list is
    // not swapped for an error view.
    const { net, nav, vm } = await loaded([template(1)]);
    net.confirmShop.mockImplementation(answer);
    await vm.confirmShop('1');
    await settle();
    expect(nav.navigateTo).not.toHaveBeenCalled();
    // If `confirming` stayed true after a failure, card taps would remain blocked and the member
    // could not try again.
    expect(vm.confirming).toBe(false);
    expect(vm.state).toBe(ViewState.Idle);
    expect(toasts).toEqual(toast ? [{ message: toast, color: RED }] : []);
    const seen = [
      ...dialogs.map((d) => `${d.title}: ${d.message} [${d.labels.join(',')}]`),
      ...(calls.includes('navigateWithoutBack:login') ? ['login'] : []),
    ];
    expect(seen).toEqual(session ? [session] : []);
  });

  it('sends nothing once disposed', async () => {
    const { net, vm } = await loaded([template(1)]);
    // Disposed before the call, so the check has to come ahead of the request; a late one would
    // already have saved the template.
    vm.dispose();
    await vm.confirmShop('1');
    expect(net.confirmShop).not.toHaveBeenCalled();
  });
});
