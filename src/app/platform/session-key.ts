/** Where a plain browser keeps the session record (the device shell keeps it in secure storage). */
export const SESSION_RECORD_KEY = 'userLoginData';
