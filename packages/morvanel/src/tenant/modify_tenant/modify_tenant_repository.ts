/*
 * Sends a business's creation and update to the server and reads its details back. Each write
 * turns its DTO into JSON with toJson and passes the reply through one shared helper, so a caller
 * learns only that it worked or gets the left string. The work is split over two classes because
 * their default clients differ in the headers they are built with. Nothing here catches a rejected
 * request, so a rejection reaches the caller.
 */
import { HttpClientUtils, readAnswer } from 'morvanel_infrastructure';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { BusinessInfoViewModel } from './business_info_view_model';
import type {
  InsertLegalTenantDto,
  InsertRealTenantDto,
  UpdateLegalTenantDto,
  UpdateRealTenantDto,
} from './tenant_dto';
import { ModifyTenantUrls } from './modify_tenant_urls';

/** Any successful reply is a success; its body is not read. */
function succeeded(result: Either<string, unknown>): Either<string, boolean> {
  return result.fold(
    (key) => left(key),
    () => right(true),
  );
}

/** Creation belongs to no business yet, so its client sends no business header. */
export class InsertTenantRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient({ headers: {} })) {}

  async insertRealTenant(body: InsertRealTenantDto): Promise<Either<string, boolean>> {
    return succeeded(await this._client.post(ModifyTenantUrls.addReal, { data: body.toJson() }));
  }

  async insertLegalTenant(body: InsertLegalTenantDto): Promise<Either<string, boolean>> {
    return succeeded(await this._client.post(ModifyTenantUrls.addLegal, { data: body.toJson() }));
  }
}

/** The current business, named by the business header. */
export class UpdateTenantRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  /**
   * Unlike the writes, this needs the reply's body: it arrives as unknown, and fromJson is what
   * gives it a type.
   */
  async getInfo(): Promise<Either<string, BusinessInfoViewModel>> {
    return readAnswer(
      await this._client.get<unknown>(ModifyTenantUrls.detail),
      BusinessInfoViewModel.fromJson,
    );
  }

  /**
   * put is given the JSON itself as its second argument, while post takes it under data.
   */
  async updateRealTenant(body: UpdateRealTenantDto): Promise<Either<string, boolean>> {
    return succeeded(await this._client.put(ModifyTenantUrls.updateReal, body.toJson()));
  }

  async updateLegalTenant(body: UpdateLegalTenantDto): Promise<Either<string, boolean>> {
    return succeeded(await this._client.put(ModifyTenantUrls.updateLegal, body.toJson()));
  }
}
