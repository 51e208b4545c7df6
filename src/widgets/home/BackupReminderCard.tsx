/**
 * Home's card asking for a backup: only the web build has it
 * (BackupReminderCard.web.tsx), since Android keeps automatic backups.
 */
export function BackupReminderCard() {
  return null;
}
