/*
 * Reads the administration's user table and updates, deletes and invites users. The table and the
 * update are built on basePath, while deleting and inviting use fixed /auth paths, so another
 * basePath moves only the first two. Methods that answer with users pass a parser to
 * performTypedRequest and return what its success callback stored in a local variable.
 */
import { UserModel, parseMultipleUsers, parseUser } from '@/common/models/user_model';
import type { HttpClient } from '@/common/utils/http_client';
import { largeAnswer } from '@/common/utils/http_client';

import type { SessionEnder } from './api_service';
import { ApiService } from './api_service';

/** Users: the administration's table and user updates. */
export class UserService extends ApiService {
  constructor(
    private readonly client: HttpClient,
    authenticationCubit: SessionEnder,
    private readonly basePath = '/users',
  ) {
    super(authenticationCubit);
  }

  async getAllUsers(query = ''): Promise<UserModel[]> {
    // Replaced as a whole by the parsed list; the method returns only after the request has been
    // awaited, so the assignment has happened by then.
    let users: UserModel[] = [];
    await this.performTypedRequest<UserModel>(
      this.client.get(`${this.basePath}/admin/users-table`, { params: { query }, ...largeAnswer }),
      {
        parserMultiple: parseMultipleUsers,
        onSuccessMultiple: (list) => (users = list),
        useIsolate: true,
      },
    );
    return users;
  }

  /** Answers the user as the service stored it. */
  async updateUser(user: UserModel): Promise<UserModel> {
    // Holds the caller's own object until onSuccess puts the parsed answer in its place.
    let stored: UserModel = user;
    await this.performTypedRequest<UserModel>(
      this.client.post(`${this.basePath}/user`, { user: user.toJson() }),
      { parser: parseUser, onSuccess: (value) => (stored = value) },
    );
    return stored;
  }

  // The two operations below address the authentication area directly.
  async deleteUser(id: string): Promise<void> {
    await this.performSimpleRequest(this.client.delete(`/auth/admin/user/${id}`));
  }

  async inviteUser(fields: Record<string, string>): Promise<UserModel> {
    let invited = UserModel.empty;
    await this.performTypedRequest<UserModel>(this.client.post('/auth/invite', fields), {
      parser: parseUser,
      onSuccess: (value) => (invited = value),
    });
    return invited;
  }
}
