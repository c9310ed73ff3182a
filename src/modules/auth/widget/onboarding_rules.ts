import { Patterns } from '@/util/input_formatters';
import type { FieldRule } from './auth_fields';

/** A name typed on the onboarding pages: at most 20 characters, never starting with a blank. */
export const NicknameRule: FieldRule = { pattern: Patterns.noLeadingSpace, max: 20 };
