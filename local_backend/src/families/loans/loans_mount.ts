import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../../context';
import { registerRoutes } from '../../http/route_table';
import { loanRequestRoutes } from './loan_requests_routes';
import { salaryAdvanceRequestRoutes } from './salary_advance_requests_routes';

/** Loans and salary advances: their settings, lists, reports, requests and decisions. */
export function registerPayrollRequests(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, [...loanRequestRoutes(), ...salaryAdvanceRequestRoutes()]);
}
