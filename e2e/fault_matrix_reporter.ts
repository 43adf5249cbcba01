// Prints `fault matrix: <cells passed>/<cells>` after a run that included the fault matrix.
import type { FullResult, Reporter, Suite, TestCase, TestResult } from '@playwright/test/reporter';

/**
 * Either path separator is accepted, so the match also works on Windows paths.
 */
const MATRIX = /[/\\]fault_matrix\.spec\.ts$/;

export default class FaultMatrixReporter implements Reporter {
  private cells: TestCase[] = [];
  /**
   * Retries of a test share one TestCase, so a later attempt overwrites the earlier verdict:
   * failed then passed counts once, as passed.
   */
  private readonly passed = new Set<TestCase>();

  onBegin(_config: unknown, suite: Suite): void {
    this.cells = suite.allTests().filter((t) => MATRIX.test(t.location.file));
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    // The last attempt decides.
    if (result.status === 'passed') this.passed.add(test);
    else this.passed.delete(test);
  }

  onEnd(_result: FullResult): void {
    // A run without matrix cells prints nothing instead of 0/0.
    if (this.cells.length === 0) return;
    const passed = this.cells.filter((t) => this.passed.has(t)).length;
    console.log(`fault matrix: ${passed}/${this.cells.length}`);
  }

  /**
   * Returning false lets Playwright add its own terminal output.
   */
  printsToStdio(): boolean {
    return false;
  }
}
