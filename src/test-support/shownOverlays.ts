import { navigation } from '@/app/core/navigation/Navigator';
import { overlays } from '@/app/core/overlays/OverlayStore';

/** Title and text of every open dialog; a dialog that shows a view reads "(view)". */
export function shownDialogs(): { title: string; text: string }[] {
  return overlays.dialogs.map(({ title, content }) => ({
    title,
    text:
      content.kind === 'text' ? content.text : content.kind === 'html' ? content.html : '(view)',
  }));
}

/** Presses the first button of the oldest open dialog. */
export function pressFirstDialogAction(): void {
  const [dialog] = overlays.dialogs;
  overlays.pressDialogAction(dialog.id, dialog.actions[0]);
}

/** The names of the routes on the stack, bottom first. */
export function routeNames(): string[] {
  return navigation.stack.map((route) => route.name);
}
