import { useEffect, useState } from 'react';

import { renameUser, useDatabase, useUser } from '@/store';

/** The profile's name: read once, edited in place, stored when editing ends with a real name. */
export function useHeaderProfile() {
  const db = useDatabase();
  const { user } = useUser(db);
  const [isEditing, setIsEditing] = useState(false);
  const [editedName, setEditedName] = useState('');

  useEffect(() => {
    setEditedName(user?.name ?? '');
  }, [user]);

  const startEditing = () => setIsEditing(true);

  const handleChangeName = () => {
    if (editedName.trim() === '') {
      // A blank name is never stored: the field gets the stored name back and stays open.
      setEditedName(user?.name ?? '');
      return;
    }
    if (user) void renameUser(db, user.id, editedName);
    setIsEditing(false);
  };

  return { editedName, setEditedName, isEditing, startEditing, handleChangeName };
}
