/*
 * Follows one render failure through the boundary: a component throws while a flag is set, the
 * report and the fallback are checked, and a retry with the flag cleared brings the children back.
 * A separate table feeds component stacks to the function that names the failing component.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { RenderErrorBoundary, renderReason } from './render-errors';

let failing = true;
function Programme() {
  if (failing) throw new Error('no programme');
  return <Text>programme</Text>;
}

describe('RenderErrorBoundary', () => {
  it('reports a render error once and shows its fallback in place of what it wraps alone; retry makes it anew', () => {
    const react = jest.spyOn(console, 'error').mockImplementation(() => {});
    failing = true;
    const report = jest.fn();
    render(
      <>
        <Text>beside</Text>
        <RenderErrorBoundary
          report={report}
          fallback={(retry) => (
            <Pressable onPress={retry}>
              <Text>try again</Text>
            </Pressable>
          )}
        >
          <Text>before</Text>
          <Programme />
        </RenderErrorBoundary>
      </>,
    );
    expect(screen.getByText('beside')).toBeTruthy();
    expect(screen.queryByText('before')).toBeNull();
    expect(report).toHaveBeenCalledTimes(1);
    const [error, stack, reason] = report.mock.calls[0];
    expect((error as Error).message).toBe('no programme');
    expect(stack).toContain('no programme');
    expect(reason).toBe('rendering Programme');

    // The flag is read at each render, so it has to be cleared before the press that draws the
    // children again.
    failing = false;
    fireEvent.press(screen.getByText('try again'));
    expect(screen.getByText('programme')).toBeTruthy();
    expect(screen.getByText('before')).toBeTruthy();
    expect(report).toHaveBeenCalledTimes(1);
    react.mockRestore();
  });
});

describe('renderReason', () => {
  // In the first row trimming leaves the line starting `at Broken`; the prefix is dropped and the
  // name ends at the space. In the second it ends at the `@`. Empty and null stacks match no name.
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
