/*
 * Finds the demo shop's accounts by e-mail or id, searching the fixed users before the registered
 * ones, and adds new accounts that both lookups see at once.
 */
import { DEMO_USERS, type DemoUser } from './data/users.ts';

/** Accounts registered since the shop started; in memory like the sessions. */
const registered: DemoUser[] = [];
let nextId = 9001;

export function findAccount(email: string): DemoUser | undefined {
  const wanted = email.trim().toLowerCase();
  return [...DEMO_USERS, ...registered].find((user) => user.email === wanted);
}

export function accountById(id: number): DemoUser | undefined {
  return [...DEMO_USERS, ...registered].find((user) => user.id === id);
}

/**
 * Duplicates are not refused here: `findAccount` would go on returning the earlier account.
 */
export function addAccount(email: string, password: string, record: Record<string, unknown>): DemoUser {
  const id = nextId++;
  const user: DemoUser = {
    id,
    email: email.trim().toLowerCase(),
    password,
    record: { ...record, id, email: email.trim().toLowerCase() },
  };
  registered.push(user);
  return user;
}
