import { useState } from 'react';

import { useStoredUser, useWrite } from '@/state';
import { renameUser, useDatabase } from '@/store';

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

  const startEditing = () => setIsEditing(true);

  const handleChangeName = () => {
    if (editedName.trim() === '') {
      // A blank name is never stored: the field gets the stored name back and stays open.
      setEditedName(user?.name ?? '');
      return;
    }
    if (user) {
      void write(() => renameUser(db, user.id, editedName), { user: true }).catch(() => {});
    }
    setIsEditing(false);
  };

  return { editedName, setEditedName, isEditing, startEditing, handleChangeName };
}
