import type { EndpointTable } from '../define'

export const endpoints = {} satisfies EndpointTable
