export const colors = { white: 'rgba(255,255,255,1)' } as const;
