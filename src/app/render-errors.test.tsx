import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RenderErrorReporter, renderReason } from './render-errors';

function Broken(): never {
  throw new Error('no programme');
}

describe('RenderErrorReporter', () => {
  it('reports a render error once, with its stack and the component that threw, then throws it on', () => {
    const dialog = jest.spyOn(console, 'error').mockImplementation(() => {});
    const report = jest.fn();
    expect(() =>
      render(
        <RenderErrorReporter report={report}>
          <Text>before</Text>
          <Broken />
        </RenderErrorReporter>,
      ),
    ).toThrow('no programme');
    expect(report).toHaveBeenCalledTimes(1);
    const [error, stack, reason] = report.mock.calls[0];
    expect((error as Error).message).toBe('no programme');
    expect(stack).toContain('no programme');
    expect(reason).toBe('rendering Broken');
    dialog.mockRestore();
  });

  it('leaves a tree that renders alone', () => {
    const report = jest.fn();
    render(
      <RenderErrorReporter report={report}>
        <Text>fine</Text>
      </RenderErrorReporter>,
    );
    expect(screen.getByText('fine')).toBeTruthy();
    expect(report).not.toHaveBeenCalled();
  });
});

describe('renderReason', () => {
  it.each([
    ['\n    at Broken (http://localhost/index.bundle:10:3)\n    at View', 'rendering Broken'],
    ['\nBroken@http://localhost/index.bundle:10:3\nView@', 'rendering Broken'],
    ['    in TabPage\n    in Screen', 'rendering TabPage'],
    ['', 'rendering'],
    [null, 'rendering'],
  ])('%p gives %p', (componentStack, reason) => {
    expect(renderReason(componentStack)).toBe(reason);
  });
});
