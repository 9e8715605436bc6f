/*
 * Runs a private HolderErrorCheck against a bloc whose handler throws, and compares the lines
 * finish() returns. The check under the Jest set-up hears the same errors, so a case that causes
 * one also calls expectHolderError, or it would fail itself. Cases call finish() straight after
 * add(), so they rely on the report arriving synchronously.
 */
import { Bloc } from './bloc';
import { expectHolderError, HolderErrorCheck, holderErrorCheck } from './holder_error_check';

class Broken {}

class BrokenBloc extends Bloc<object, object> {
  constructor() {
    super({});
    this.on(Broken, () => {
      throw new RangeError('index 2400 is out of range');
    });
  }
}

// A check of its own, beside the set-up's one, which watches this very test and is told of
// every error that the cases cause on purpose.
describe('HolderErrorCheck', () => {
  let check: HolderErrorCheck;

  beforeEach(() => {
    // A plain function, not a jest.fn(): a mock here would make both checks skip every report.
    Bloc.observer = { onError: () => undefined };
    check = new HolderErrorCheck();
    check.start();
  });

  afterEach(() => {
    check.finish();
    Bloc.observer = {};
  });

  it('finds nothing wrong in a test whose holders report nothing', () => {
    new BrokenBloc();
    expect(check.finish()).toEqual([]);
  });

  it('names the holder and the error of a report the test did not expect', () => {
    expectHolderError(RangeError);
    new BrokenBloc().add(new Broken());
    expect(check.finish()).toEqual([
      expect.stringMatching(
        /^BrokenBloc reported an error the test did not expect: RangeError: index 2400 is out of range/,
      ),
    ]);
  });

  it.each([
    ['text of the message', 'out of range'],
    ['a pattern', /index \d+/],
    ['the class', RangeError],
  ])('lets a test expect an error by %s', (_, match) => {
    check.expect(match);
    expectHolderError(RangeError);
    new BrokenBloc().add(new Broken());
    expect(check.finish()).toEqual([]);
  });

  it.each([
    ['other text', 'no such word'],
    ['another class', TypeError],
  ])('still fails on a report that matches only %s', (_, match) => {
    // Goes unmet, so finish() returns two lines, the unexpected report before the missing
    // expectation.
    check.expect(match);
    expectHolderError(RangeError);
    new BrokenBloc().add(new Broken());
    expect(check.finish()).toEqual([
      expect.stringMatching(/^BrokenBloc reported an error the test did not expect/),
      expect.stringMatching(/was expected, none was reported/),
    ]);
  });

  // No expectHolderError here: the set-up's check skips the report too, and would then fail on an
  // expectation never met.
  it("leaves an error heard by the test's own mock observer to the test", () => {
    const onError = jest.fn();
    Bloc.observer = { onError };
    const bloc = new BrokenBloc();
    bloc.add(new Broken());
    expect(check.finish()).toEqual([]);
    expect(onError).toHaveBeenCalledWith(bloc, expect.any(RangeError));
  });

  it('fails a test whose expected error never came', () => {
    check.expect(RangeError);
    expect(check.finish()).toEqual([
      'A holder error matching RangeError was expected, none was reported.',
    ]);
  });

  it('watches one test at a time', () => {
    expectHolderError(RangeError);
    new BrokenBloc().add(new Broken());
    // Starting again drops the RangeError already recorded, so the next finish() returns an empty
    // list.
    check.start();
    expect(check.finish()).toEqual([]);
    // Raised after finish() ended the watch, so it isn't recorded; the single expectHolderError
    // above covers both errors for the set-up's check.
    new BrokenBloc().add(new Broken());
    expect(check.finish()).toEqual([]);
  });
});

describe('the Jest set-up', () => {
  it('watches every test for holder errors', () => {
    expect(holderErrorCheck.isWatching).toBe(true);
  });
});
