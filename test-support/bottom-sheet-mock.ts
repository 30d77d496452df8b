/* eslint-disable @typescript-eslint/no-require-imports */
// The sheet library's own mock, with one change: its sheet's close() ends in onClose, as the
// real sheet's does once it has slid away, so that what follows a closing can be tested.
import { Component, type ReactNode } from 'react';

const libraryMock = require('@gorhom/bottom-sheet/mock');

interface SheetProps {
  readonly children?: ReactNode;
  readonly onClose?: () => void;
}

class BottomSheet extends Component<SheetProps> {
  private closed = false;
  snapToIndex() {}
  snapToPosition() {}
  expand() {}
  collapse() {}
  close() {
    if (this.closed) return;
    this.closed = true;
    this.props.onClose?.();
  }
  forceClose() {
    this.close();
  }
  render() {
    return this.props.children;
  }
}

module.exports = { ...libraryMock, __esModule: true, default: BottomSheet };
