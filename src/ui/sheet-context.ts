import { createContext, useContext, type ReactElement, type ReactNode, type Ref } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

// What a sheet and the pieces inside it share; the sheet's frame loads apart from the sheet.

/** What the content of a sheet can do with the sheet around it. */
export interface SheetControls {
  /** Slides the sheet away; `onClosed` follows once it has gone. */
  close(): void;
  /** A snack bar over the sheet for four seconds, replacing the one showing. */
  showSnack(text: string): void;
}

export const SheetContext = createContext<SheetControls | null>(null);

/** The sheet's own controls, for the content inside a `ModalSheet`. */
export function useSheet(): SheetControls {
  const controls = useContext(SheetContext);
  if (controls === null) throw new Error('useSheet is called outside a ModalSheet');
  return controls;
}

export type InputProps = TextInputProps & { ref?: Ref<TextInput> };

/** Draws a field's one-line input. */
export type RenderInput = (props: InputProps) => ReactElement;

/**
 * Inside a sheet, fields use the sheet's own input, which tells the sheet where the keyboard
 * is so that it grows above it; elsewhere (null) they use the plain one.
 */
export const SheetInputContext = createContext<RenderInput | null>(null);

export interface ModalSheetProps {
  /** After the sheet has gone: closed by its content, dragged down, the backdrop or back. */
  readonly onClosed: () => void;
  readonly children: ReactNode;
  readonly testID?: string;
}
