import { useRef, useState } from 'react';

import { focusWhenShown } from '@/components/webFocus';
import { useStoredUser, useWrite } from '@/state';
import { renameUser, useDatabase } from '@/store';

export const EDIT_NAME_ID = 'edit-user-name';
const editButton = () =>
  typeof document === 'undefined'
    ? null
    : document.querySelector<HTMLElement>(`[data-testid="${EDIT_NAME_ID}"]`);

/** The profile's name: read once, edited in place, stored when editing ends with a real name. */
export function useHeaderProfile() {
  const db = useDatabase();
  const write = useWrite();
  const user = useStoredUser().data ?? null;
  const [isEditing, setIsEditing] = useState(false);
  // The cache may hold the user already at the first drawing.
  const [editedName, setEditedName] = useState(user?.name ?? '');
  const [shownUser, setShownUser] = useState(user);

  // Each user read replaces the edited name, adjusted while rendering rather than in an effect.
  if (user !== shownUser) {
    setShownUser(user);
    setEditedName(user?.name ?? '');
  }

  // Escape ended the editing: the blur that follows stores nothing.
  const cancelled = useRef(false);
  const startEditing = () => {
    cancelled.current = false;
    setIsEditing(true);
  };

  const handleChangeName = () => {
    if (cancelled.current || !isEditing) return;
    if (editedName.trim() === '') {
      // A blank name is never stored: the field gets the stored name back and stays open.
      setEditedName(user?.name ?? '');
      return;
    }
    if (user) {
      void write(() => renameUser(db, user.id, editedName), { user: true }).catch(() => {});
    }
    setIsEditing(false);
    focusWhenShown(editButton);
  };

  // Escape: the stored name stays, and the field's blur stores nothing.
  const cancelEditing = () => {
    cancelled.current = true;
    setEditedName(user?.name ?? '');
    setIsEditing(false);
    focusWhenShown(editButton);
  };

  return { editedName, setEditedName, isEditing, startEditing, handleChangeName, cancelEditing };
}
