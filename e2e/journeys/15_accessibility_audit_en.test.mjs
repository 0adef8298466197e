// Every screen and state a user can reach, audited with axe-core, in English.
import { describeAccessibilityAudit } from '../support/accessibility_audit_journey.mjs';

describeAccessibilityAudit('English');
