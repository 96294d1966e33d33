import { useRef, useState } from 'react';

import { focusWhenShown } from '@/components/webFocus';
import { renameUser, useDatabase, useUser } from '@/store';

export const EDIT_NAME_ID = 'edit-user-name';
const editButton = () =>
  typeof document === 'undefined'
    ? null
    : document.querySelector<HTMLElement>(`[data-testid="${EDIT_NAME_ID}"]`);

/** The profile's name: read once, edited in place, stored when editing ends with a real name. */
export function useHeaderProfile() {
  const db = useDatabase();
  const { user } = useUser(db);
  const [isEditing, setIsEditing] = useState(false);
  const [editedName, setEditedName] = useState('');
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
    if (user) void renameUser(db, user.id, editedName);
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
