import type { Migration } from './migration';

// Who reviews which requests of which working groups, in order.
export const approvalFlows: Migration = {
  id: '012_approval_flows',
  up: `
      CREATE TABLE IF NOT EXISTS normal_approval_flows (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        business_id TEXT NOT NULL,
        title TEXT NOT NULL,
        role_category_id INTEGER NOT NULL,
        is_active INTEGER NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE TABLE IF NOT EXISTS normal_approval_flow_groups (
        flow_id INTEGER NOT NULL,
        request_type INTEGER NOT NULL,
        working_group_id INTEGER NOT NULL,
        PRIMARY KEY (flow_id, request_type, working_group_id)
      );
      CREATE TABLE IF NOT EXISTS normal_approval_flow_reviewers (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        flow_id INTEGER NOT NULL,
        user_id TEXT NOT NULL,
        position INTEGER NOT NULL
      );
      CREATE TABLE IF NOT EXISTS normal_approval_flow_requests (
        flow_id INTEGER NOT NULL,
        request_id INTEGER NOT NULL PRIMARY KEY
      );
    `,
};
