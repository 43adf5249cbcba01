/*
 * Covers the statement screen's view model through three stages: loading the current month,
 * generating another month on request, and exporting what is shown as a PDF. The month chosen in
 * the drop-down and the month shown are separate values; only a successful load changes the
 * latter, and the export takes its file name from it. Platform work goes to fakes that record
 * files, pages and shares, while a fixed clock decides both the first month and the image's name.
 * Busy flags block second taps, and replies overtaken by a newer load are ignored.
 */
import { colors } from '../../constants/theme';
import { ViewState } from '../../enums/view_states';
import { fakeFileShare } from '../../platform/file_share/fake';
import { fakeAppFiles } from '../../platform/files/fake';
import { fakePdfWriter } from '../../platform/pdf_writer/fake';
import type { HttpResponse } from '../../services/dio_client';
import { GeneralError } from '../../services/errors';
import { companyDetails, okReply, statementData, statementLine } from '../../testing/earnings_fixtures';
import { dialogs, settle, toasts } from '../../testing/session_doubles';
import { ViewStatementViewModel } from '../view_statement_view_model';
import { setUpViewModelTest } from '../../testing/view_model_test';

const GENERIC = 'Something went wrong, Please try again later. You may contact support if this error persist';
// 14 December 2021, local time: the screen opens on December.
const NOW = new Date(2021, 11, 14, 9, 30, 0);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

/**
 * Omitting the outcome leaves the choice to the fake share's own default.
 */
function setUp(fileShareOutcome?: 'shared' | 'downloaded') {
  const { net, nav } = setUpViewModelTest();
  const files = fakeAppFiles();
  const pdf = fakePdfWriter();
  const share = fakeFileShare(fileShareOutcome);
  const vm = new ViewStatementViewModel({ files, pdfWriter: pdf, fileShare: share, now: () => NOW });
  return { net, nav, files, pdf, share, vm };
}

/**
 * The reply is single-use, so a test that loads again must queue its own answer, and the first
 * load already counts as one viewStatement call.
 */
async function opened(data: Record<string, unknown> = statementData()) {
  const s = setUp();
  s.net.viewStatement.mockResolvedValueOnce(okReply(data));
  await s.vm.viewStatement();
  return s;
}

const capture = async () => JPEG;

describe('first load', () => {
  it('asks for this month (1 to 12) and shows its statement, the last member block and the month list', async () => {
    // Two member blocks are sent so the test can tell which is used: the last one, Ana Lim.
    const { net, vm } = await opened(
      statementData({ company_details: [companyDetails({ m_name: 'Old' }), companyDetails({ m_name: 'Ana Lim' })] }),
    );
    expect(net.viewStatement.mock.calls).toEqual([[2021, 12]]);
    expect(vm.state).toBe(ViewState.Idle);
    expect(vm).toMatchObject({
      memberId: '5',
      memberName: 'Ana Lim',
      address: 'Kuala Lumpur',
      contact: '+60123456789',
      statementDate: 'Oct 2021',
      subTotal: '2.50',
    });
    expect(vm.statementLines).toHaveLength(1);
    expect(vm.monthList.map((m) => m.label)).toEqual(['Sep 2021', 'Aug 2021']);
    expect(vm.dropdownValue).toBe(vm.monthList[0]);
    // The drop-down rests on September while December is shown, because the month list holds only
    // earlier months.
    expect(vm.shownMonth?.label).toBe('Dec 2021');
  });

  it('sends January as month 1', async () => {
    const s = setUp();
    // Only the clock is passed, since loading needs none of the file parts. It reads the last
    // minute of January in local time, where getMonth gives 0 and the request must send 1; reading
    // the date in UTC would give February in zones behind UTC.
    const january = new ViewStatementViewModel({ now: () => new Date(2022, 0, 31, 23, 59) });
    s.net.viewStatement.mockResolvedValue(okReply(statementData()));
    await january.viewStatement();
    expect(s.net.viewStatement).toHaveBeenCalledWith(2022, 1);
  });

  it('a refresh rebuilds the month list without repeats', async () => {
    const { net, vm } = await opened();
    net.viewStatement.mockResolvedValueOnce(okReply(statementData()));
    await vm.viewStatement();
    expect(vm.monthList.map((m) => m.label)).toEqual(['Sep 2021', 'Aug 2021']);
  });

  type Case = { name: string; answer: () => Promise<HttpResponse | null>; message: string | null; toast?: string };
  it.each<Case>([
    { name: 'no response', answer: async () => null, message: GENERIC },
    {
      name: 'error 0',
      // error 0 within a 200 reply is a refusal: its text becomes the toast and the error view
      // itself has no message.
      answer: async () => ({ statusCode: 200, data: { error: 0, message: 'No statement yet' } }),
      message: null,
      toast: 'No statement yet',
    },
    {
      name: 'no member block',
      answer: async () => okReply(statementData({ company_details: null })),
      message: GENERIC,
    },
    {
      name: 'a line dated without a time',
      answer: async () => okReply(statementData({ last_month: [statementLine({ trans_date: '2021-10-05' })] })),
      message: GENERIC,
    },
    {
      name: 'a member number as a number',
      // The member number has to arrive as text; the number 5 is not converted but fails the load.
      answer: async () => okReply(statementData({ company_details: [companyDetails({ m_id: 5 })] })),
      message: GENERIC,
    },
    { name: 'a 500', answer: async () => ({ statusCode: 500, data: '' }), message: GENERIC },
    { name: 'a raised error', answer: async () => Promise.reject(new GeneralError('boom')), message: GENERIC },
  ])('on $name: the error view', async ({ answer, message, toast }) => {
    const { net, vm } = setUp();
    net.viewStatement.mockImplementation(answer);
    await vm.viewStatement();
    expect(vm.state).toBe(ViewState.Error);
    expect(vm.message).toBe(message);
    expect(toasts).toEqual(toast ? [{ message: toast, color: colors.red }] : []);
  });

  it('401 asks to log in again with only "Yes"', async () => {
    const { net, vm } = setUp();
    net.viewStatement.mockResolvedValue({ statusCode: 401, data: {} });
    await vm.viewStatement();
    expect(dialogs.map((d) => [d.title, d.message, d.labels])).toEqual([
      ['Alert', 'Invalid credentials, please login again', ['Yes']],
    ]);
  });
});

describe('Generate', () => {
  it('choosing a month loads nothing; Generate loads it and shows its lines, date and total', async () => {
    const { net, vm } = await opened();
    // Choosing only moves the selection; the call count of one is still the first load's.
    vm.selectMonth(1);
    expect(net.viewStatement).toHaveBeenCalledTimes(1);
    // The reply deliberately carries another member name and another month list. Generate takes
    // only the lines, the date and the total, so Ana Lim and the two original months must survive.
    net.viewStatement.mockResolvedValueOnce(
      okReply(
        statementData({
          last_month: [statementLine({ trans_desc: 'August line' })],
          davuzezova_statement_date: 'Aug 2021',
          sub_total: '9.90',
          company_details: [companyDetails({ m_name: 'Not used' })],
          previous_months: ['2020-01'],
        }),
      ),
    );
    await vm.generate();
    expect(net.viewStatement).toHaveBeenLastCalledWith(2021, 8);
    expect(vm.statementLines.map((l) => l.transDesc)).toEqual(['August line']);
    expect(vm).toMatchObject({ statementDate: 'Aug 2021', subTotal: '9.90', memberName: 'Ana Lim', isLoading: false });
    expect(vm.monthList.map((m) => m.label)).toEqual(['Sep 2021', 'Aug 2021']);
    expect(vm.shownMonth?.label).toBe('Aug 2021');
  });

  it('a second tap while a month loads sends nothing', async () => {
    const { net, vm } = await opened();
    // A promise that never settles keeps the first Generate running for the rest of the test, so
    // awaiting either call is avoided with void. The expected two calls are the first load and one
    // Generate.
    net.viewStatement.mockReturnValueOnce(new Promise(() => {}));
    void vm.generate();
    void vm.generate();
    expect(vm.isLoading).toBe(true);
    expect(net.viewStatement).toHaveBeenCalledTimes(2);
  });

  it('with no months listed does nothing', async () => {
    const { net, vm } = await opened(statementData({ previous_months: [] }));
    // An empty month list leaves nothing selected, so Generate returns before reaching the
    // network.
    await vm.generate();
    expect(net.viewStatement).toHaveBeenCalledTimes(1);
    expect(vm.dropdownValue).toBeNull();
  });

  it.each([
    { name: 'its month', older: (): Promise<HttpResponse | null> => Promise.resolve(okReply(statementData())) },
    { name: 'no response', older: () => Promise.resolve(null) },
  ])('a Generate overtaken by a refresh answering with $name leaves a newer Generate loading', async ({ older }) => {
    const { net, vm } = await opened();
    let answer!: () => void;
    const gate = new Promise<void>((resolve) => (answer = resolve));
    // The older reply waits on the gate, so it can be released after both the refresh and the
    // newer Generate have started.
    net.viewStatement.mockReturnValueOnce(gate.then(older));
    const first = vm.generate();
    net.viewStatement.mockResolvedValueOnce(okReply(statementData()));
    // The refresh has to end the loading state of the Generate it overtakes. Otherwise the next
    // Generate would be taken for a second tap and the call count would stop at three.
    await vm.viewStatement();
    net.viewStatement.mockReturnValueOnce(new Promise(() => {}));
    void vm.generate();
    answer();
    await first;
    // The overtaken reply may not touch anything: clearing the flag here would end the loading of
    // a request that is still open, and its failure variant would show a toast nobody is waiting
    // for.
    expect(vm.isLoading).toBe(true);
    expect(vm.shownMonth?.label).toBe('Dec 2021');
    expect(toasts).toEqual([]);
    expect(net.viewStatement).toHaveBeenCalledTimes(4);
  });

  type Failure = { name: string; answer: () => Promise<HttpResponse | null>; toast: string };
  it.each<Failure>([
    { name: 'no response', answer: async () => null, toast: GENERIC },
    {
      name: 'error 0',
      answer: async () => ({ statusCode: 200, data: { error: 0, message: 'Not ready' } }),
      toast: 'Not ready',
    },
    { name: 'a 500', answer: async () => ({ statusCode: 500, data: '' }), toast: GENERIC },
    { name: 'a raised error', answer: async () => Promise.reject(new GeneralError('boom')), toast: GENERIC },
    {
      name: 'a line dated without a time',
      answer: async () => okReply(statementData({ last_month: [statementLine({ trans_date: '2021-08-05' })] })),
      toast: GENERIC,
    },
  ])('on $name: a red toast, loading ends and the statement shown stays', async ({ answer, toast }) => {
    const { net, vm } = await opened();
    // Only the Generate request gets the bad answer; the statement from the first load is what has
    // to stay on screen.
    net.viewStatement.mockImplementationOnce(answer);
    await vm.generate();
    expect(toasts).toEqual([{ message: toast, color: colors.red }]);
    expect(vm.isLoading).toBe(false);
    // State stays Idle, so the failure does not swap the statement for the error view as a failed
    // first load does.
    expect(vm.state).toBe(ViewState.Idle);
    expect(vm.statementDate).toBe('Oct 2021');
    expect(vm.shownMonth?.label).toBe('Dec 2021');
  });
});

describe('Export', () => {
  it('captures, writes the JPEG, puts it on a PDF named after the month shown and shares it', async () => {
    const { files, pdf, share, vm } = await opened();
    await vm.exportStatement(capture);
    // written logs each write in order, image first and PDF second, while contents holds only what
    // has not been deleted. The image's name is the clock's time in milliseconds.
    expect(files.written.map((f) => [f.name, f.mimeType])).toEqual([
      [`${NOW.getTime()}.jpg`, 'image/jpeg'],
      ['Davuzezova_Statement-Dec_2021.pdf', 'application/pdf'],
    ]);
    expect(pdf.pages).toEqual([JPEG]);
    expect(share.shared.map((f) => f.name)).toEqual(['Davuzezova_Statement-Dec_2021.pdf']);
    expect(toasts).toEqual([]);
    // The capture goes once its PDF is made; the PDF stays.
    expect([...files.contents.keys()]).toEqual(['Davuzezova_Statement-Dec_2021.pdf']);
  });

  it('names the file after the month last generated, not the drop-down’s choice', async () => {
    const { net, share, vm } = await opened();
    vm.selectMonth(1);
    // This reply keeps the fixture's statement date, Oct 2021, yet the file is named for August:
    // the name comes from the month requested, not from the date in the reply.
    net.viewStatement.mockResolvedValueOnce(okReply(statementData()));
    await vm.generate();
    // Moving the drop-down back to September without generating must not change the name.
    vm.selectMonth(0);
    await vm.exportStatement(capture);
    expect(share.shared.map((f) => f.name)).toEqual(['Davuzezova_Statement-Aug_2021.pdf']);
  });

  it('exports the current month even with no earlier months', async () => {
    const { share, vm } = await opened(statementData({ previous_months: [] }));
    // The month shown is set by the first load, so the export does not depend on the drop-down
    // having a selection.
    await vm.exportStatement(capture);
    expect(share.shared.map((f) => f.name)).toEqual(['Davuzezova_Statement-Dec_2021.pdf']);
  });

  it('twice writes the same PDF twice, the second replacing the first', async () => {
    const { files, vm } = await opened();
    await vm.exportStatement(capture);
    await vm.exportStatement(capture);
    // Both writes are logged, but they share a name, so contents keeps a single PDF.
    expect(files.written.filter((f) => f.name.endsWith('.pdf'))).toHaveLength(2);
    expect([...files.contents.keys()].filter((n) => n.endsWith('.pdf'))).toEqual(['Davuzezova_Statement-Dec_2021.pdf']);
  });

  it('with no lines says "No statement to process" and captures nothing', async () => {
    const { vm } = await opened(statementData({ last_month: [] }));
    // The lines are checked before the capture is called, so an empty statement costs no
    // screenshot and leaves no image behind.
    const shot = jest.fn(capture);
    await vm.exportStatement(shot);
    expect(toasts).toEqual([{ message: 'No statement to process', color: colors.red }]);
    expect(shot).not.toHaveBeenCalled();
    expect(vm.memberName).toBe('Ana Lim');
  });

  it('a second tap while exporting does nothing', async () => {
    const { vm } = await opened();
    // The capture never finishes, so the first export stays open and the second call meets the
    // exporting flag.
    const shot = jest.fn(() => new Promise<Uint8Array>(() => {}));
    void vm.exportStatement(shot);
    void vm.exportStatement(shot);
    expect(shot).toHaveBeenCalledTimes(1);
    expect(vm.exporting).toBe(true);
  });

  // Each row breaks one step of the chain in turn, and every break ends the same way: the generic
  // red toast, nothing shared, and the flag cleared so the button works again.
  it.each(['capture', 'file', 'pdf', 'share'] as const)(
    'a failing %s step says so in red and shares nothing',
    async (step) => {
      const { files, pdf, share, vm } = await opened();
      const boom = new Error('boom');
      if (step === 'file') files.failWith = boom;
      if (step === 'pdf') pdf.failWith = boom;
      if (step === 'share') share.failWith = boom;
      await vm.exportStatement(step === 'capture' ? () => Promise.reject(boom) : capture);
      expect(toasts).toEqual([{ message: GENERIC, color: colors.red }]);
      expect(share.shared).toEqual([]);
      expect(vm.exporting).toBe(false);
      // When the PDF or the share fails, the image has already been written, so its removal has to
      // run on failure as well as on success. Only images are filtered for, because a PDF may
      // remain after a failed share.
      expect([...files.contents.keys()].filter((n) => n.endsWith('.jpg'))).toEqual([]);
    },
  );

  it('tells the member when the browser downloaded the file instead of sharing it', async () => {
    // The opened helper takes no share outcome, so this test sets up and loads for itself.
    const s = setUp('downloaded');
    s.net.viewStatement.mockResolvedValueOnce(okReply(statementData()));
    await s.vm.viewStatement();
    await s.vm.exportStatement(capture);
    expect(toasts).toEqual([
      { message: 'Statement downloaded as Davuzezova_Statement-Dec_2021.pdf', color: colors.black },
    ]);
  });

  it('"Home" goes back', async () => {
    const { nav, vm } = await opened();
    vm.goBack();
    expect(nav.goBack).toHaveBeenCalled();
    await settle();
  });
});
