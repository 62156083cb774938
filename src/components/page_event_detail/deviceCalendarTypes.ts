/** What to tell the user once the entry was handed over, where the platform shows nothing itself. */
export type CreationNote = { title: string; message: string } | undefined;
