export type { NamaIkon } from '@/core/ikon';
