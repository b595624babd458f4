/*
 * Checks credentials, creates and deletes accounts, and answers with a signed session token or a
 * plain result. Sign-in and sign-up both end in `signedIn`, which reads the user row back and
 * signs the token from it, while a password reset answers with the user alone. New passwords are
 * hashed before a transaction opens, because the transaction callbacks are synchronous and cannot
 * await. Rows reach the answers through `accountUserOf`, which leaves the password hash behind.
 */
import { hashPassword, verifyNothing, verifyPassword } from '../../auth/passwords';
import { consumeResetCode, issueResetCode } from '../../auth/reset_codes';
import { signSessionToken } from '../../auth/session_tokens';
import type { UserRow } from '../../db/accounts';
import type { AccountUserRow } from '../../db/customer_rows';
import { createAccount, deleteAccount, emailIsTaken, findUserByEmail, findUserById, resetPasswordHash } from '../../db/accounts';
import { countryById } from '../../db/catalog_rows';
import { toRowId } from '../../db/where_filter';
import type { GraphQLContext } from '../context';
import { badUserInput, emailTaken, loginError } from '../errors';
import { requireAccount } from '../guards';
import { checkTextLengths } from '../text_lengths';

// Sign-in, sign-up, forgotten and reset password, and account deletion. All but the deletion are public:
// they ignore the Authorization header, which the app sends along whenever a token is stored.

type Context = GraphQLContext;

/**
 * Checks the shape only: no spaces, a single `@`, and a dot in the domain with text on both sides,
 * so `b.c` passes as a domain and `b` does not.
 */
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
/**
 * Inclusive and shared by sign-up and reset: six characters pass, five are refused.
 */
const MIN_PASSWORD = 6;

interface RegisterInput {
  nombres?: string | null;
  apellidos?: string | null;
  pais?: string | null;
  telefono?: string | null;
  username?: string | null;
  email?: string | null;
  password?: string | null;
}

export const accountResolvers = {
  Mutation: {
    login: async (_: unknown, { input }: { input: { identifier: string; password: string } }, context: Context) => {
      const user = findUserByEmail(context.db, input.identifier);
      // An unknown e-mail still waits for `verifyNothing`, and both failures end in the same
      // `loginError()`, so the answer does not tell which half was wrong.
      const valid = user ? await verifyPassword(input.password, user.passwordHash) : await verifyNothing(input.password);
      if (!user || !valid) throw loginError();
      return signedIn(context, user.id);
    },
    registerCustomer: async (_: unknown, { input }: { input: RegisterInput }, context: Context) => {
      const { db } = context;
      const fields = [input.nombres, input.apellidos, input.telefono, input.username, input.email, input.password];
      if (!fields.every((field) => typeof field === 'string' && field !== '')) throw badUserInput('Every registration field is required.');
      checkTextLengths(input, ['nombres', 'apellidos', 'telefono', 'username', 'email', 'password']);
      const email = input.email as string;
      const password = input.password as string;
      if (!EMAIL.test(email)) throw badUserInput('The e-mail is not valid.');
      if (password.length < MIN_PASSWORD) throw badUserInput(`The password needs at least ${MIN_PASSWORD} characters.`);
      // `pais` is not in the list above because it has its own check: an id that reads as null is
      // refused just like one that matches no country.
      const paisId = toRowId(input.pais);
      if (paisId === null || !countryById(db, paisId)) throw badUserInput('Unknown country.');
      if (emailIsTaken(db, email)) throw emailTaken();
      const passwordHash = await hashPassword(password);
      const account = {
        email,
        passwordHash,
        role: 'authenticated' as const,
        nombres: input.nombres as string,
        apellidos: input.apellidos as string,
        telefono: input.telefono as string,
        paisId,
      };
      let userId: number;
      try {
        userId = db.transaction(() => createAccount(db, account, new Date()).userId)();
      } catch (error) {
        // Two sign-ups with one e-mail may race past the check above; the unique index decides.
        if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') throw emailTaken();
        // Other failures go out unchanged, so they are not mistaken for a taken e-mail.
        throw error;
      }
      return signedIn(context, userId);
    },
    customerForgotPassword: (_: unknown, { email }: { email: string }, context: Context) => {
      const user = findUserByEmail(context.db, email);
      // The guest's credentials ship inside the app: its password can never be reset.
      if (user && user.roleType !== 'guest') {
        const now = new Date();
        const code = issueResetCode(context.db, user.id, now);
        const base = context.settings.publicUrl || context.baseUrl;
        context.testState.sendPasswordReset({ email: user.email, code, link: `${base}/reset-password?code=${code}`, sentAt: now.toISOString() });
      }
      // The same answer for an unknown e-mail, the guest and a sent code, so it does not reveal
      // whether an account exists.
      return { ok: true };
    },
    resetPassword: async (_: unknown, args: { password: string; passwordConfirmation: string; code: string }, context: Context) => {
      // Refused before the code is looked at, so a mistyped confirmation does not use the code up.
      if (args.password.length < MIN_PASSWORD || args.password !== args.passwordConfirmation) {
        throw badUserInput('The new password is not valid.');
      }
      checkTextLengths(args, ['password']);
      const passwordHash = await hashPassword(args.password);
      const { db } = context;
      // Using the code and storing the new hash commit or roll back together: a failed password
      // write does not cost the user the code.
      const userId = db.transaction(() => {
        const owner = consumeResetCode(db, args.code, new Date());
        if (owner !== null) resetPasswordHash(db, owner, passwordHash);
        return owner;
      })();
      // Thrown after the transaction has committed, so anything `consumeResetCode` wrote for a
      // refused code is kept.
      if (userId === null) throw badUserInput('The reset code is not valid.');
      return { user: accountUser(context, userId) };
    },
    deleteMyCustomerProfile: async (_: unknown, _args: unknown, context: Context) => {
      const caller = await requireAccount(context);
      deleteAccount(context.db, caller.userId);
      return { ok: true };
    },
  },
  Usuario: {
    role: (user: AccountUserRow) => ({ type: user.roleType }),
  },
};

/** A token of the user's current version, so it holds until the next password reset. */
async function signedIn(context: Context, userId: number) {
  const user = existingUser(context, userId);
  const jwt = await signSessionToken(user, context.settings.jwtSecret, { lifetimeSeconds: context.settings.jwtLifetimeSeconds });
  return { jwt, user: accountUserOf(user) };
}

function accountUser(context: Context, userId: number): AccountUserRow {
  return accountUserOf(existingUser(context, userId));
}

function existingUser(context: Context, userId: number): UserRow {
  const user = findUserById(context.db, userId);
  // A plain error rather than bad input, since callers have just found or written this id. Sign-in
  // awaits the password check in between, so an account deleted in that gap also ends here.
  if (!user) throw new Error('The account just written is missing.');
  return user;
}

function accountUserOf(user: UserRow): AccountUserRow {
  return { id: user.id, email: user.email, roleType: user.roleType };
}
