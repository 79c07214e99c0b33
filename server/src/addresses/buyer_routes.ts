import { randomUUID } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import { customerOf, customerOnly } from '../auth/guards';
import { transaction } from '../db';
import { ApiError, notFound, ok } from '../http/envelope';
import {
  canonicalPhone,
  checkFields,
  nameCode,
  optionalText,
  phoneCode,
  postalCodeCode,
  requiredText,
} from '../http/fields';
import { idempotent } from '../http/idempotency';
import { answers, boolean, dataOf, listOf, noData, noInput, record, text } from '../http/schemas';
import {
  countAddresses,
  deleteAddress,
  ensureDefaultAddress,
  findAddress,
  insertAddress,
  listAddresses,
  setDefaultAddress,
  updateAddress,
  type AddressFields,
} from './address_repository';

const addressSchema = record({
  addressId: text,
  label: text,
  recipientName: text,
  phone: text,
  street: text,
  district: text,
  city: text,
  province: text,
  postalCode: text,
  isDefault: boolean,
});

export const MAX_ADDRESSES = 10;

type AddressBody = Partial<AddressFields> & { isDefault?: boolean };

const textInput = { type: 'string', maxLength: 1000 } as const;
const TEXT_KEYS = [
  'label',
  'recipientName',
  'phone',
  'street',
  'district',
  'city',
  'province',
  'postalCode',
] as const;

function addressBodySchema(required: readonly string[]) {
  return {
    type: 'object',
    required,
    properties: {
      ...Object.fromEntries(TEXT_KEYS.map((k) => [k, textInput])),
      isDefault: { type: 'boolean' },
    },
  };
}

/** Checks every member with the form's limits and answers the stored form of the address. */
function cleanAddress(body: AddressFields): AddressFields {
  checkFields({
    label: optionalText(body.label, 50),
    recipientName: nameCode(body.recipientName),
    phone: phoneCode(body.phone),
    street: requiredText(body.street, 300, 1, { multiline: true }),
    district: requiredText(body.district, 100),
    city: requiredText(body.city, 100),
    province: requiredText(body.province, 100),
    postalCode: postalCodeCode(body.postalCode),
  });
  return {
    label: body.label.trim(),
    recipientName: body.recipientName.trim(),
    phone: canonicalPhone(body.phone) as string,
    street: body.street.trim(),
    district: body.district.trim(),
    city: body.city.trim(),
    province: body.province.trim(),
    postalCode: body.postalCode.trim(),
  };
}

const idParams = {
  type: 'object',
  properties: { addressId: { type: 'string', maxLength: 100 } },
} as const;

const addressGone = () => notFound('Alamat tidak ditemukan', 'address_not_found');

export const buyerAddressRoutes: FastifyPluginAsync = async (app) => {
  app.addHook('onRequest', customerOnly());

  app.get(
    '/api/customer/addresses',
    { schema: { ...noInput, ...answers(dataOf(listOf(addressSchema))) } },
    async (request) => {
      const { customerId } = customerOf(request);
      return ok(await listAddresses(request.server.ctx.db, customerId));
    },
  );

  app.post<{ Body: AddressBody }>(
    '/api/customer/addresses',
    {
      schema: {
        body: addressBodySchema(TEXT_KEYS.filter((k) => k !== 'label')),
        ...answers(dataOf(addressSchema), 201),
      },
    },
    async (request, reply) => {
      const { customerId } = customerOf(request);
      return idempotent(request, reply, `customer:${customerId}`, async () => {
        const { db, now } = request.server.ctx;
        const fields = cleanAddress({ label: '', ...request.body } as AddressFields);
        const addressId = randomUUID();
        await transaction(db, async () => {
          if ((await countAddresses(db, customerId)) >= MAX_ADDRESSES) {
            throw new ApiError(
              409,
              'address_limit_reached',
              'Alamat paling banyak 10. Hapus salah satu untuk menambah',
            );
          }
          await insertAddress(db, customerId, addressId, fields, now().toISOString());
          if (request.body.isDefault === true) await setDefaultAddress(db, customerId, addressId);
          await ensureDefaultAddress(db, customerId);
        });
        reply.code(201);
        return ok(await findAddress(db, customerId, addressId));
      });
    },
  );

  app.patch<{ Params: { addressId: string }; Body: AddressBody }>(
    '/api/customer/addresses/:addressId',
    {
      schema: {
        params: idParams,
        body: addressBodySchema([]),
        ...answers(dataOf(addressSchema)),
      },
    },
    async (request, reply) => {
      const { customerId } = customerOf(request);
      return idempotent(request, reply, `customer:${customerId}`, async () => {
        const { db, now } = request.server.ctx;
        const { addressId } = request.params;
        const current = await findAddress(db, customerId, addressId);
        if (!current) throw addressGone();
        const { isDefault, ...changes } = request.body;
        const fields = cleanAddress({ ...current, ...changes });
        await transaction(db, async () => {
          await updateAddress(db, customerId, addressId, fields, now().toISOString());
          // Turning the default off is ignored: a buyer with addresses always has one default.
          if (isDefault === true) await setDefaultAddress(db, customerId, addressId);
        });
        return ok(await findAddress(db, customerId, addressId));
      });
    },
  );

  app.delete<{ Params: { addressId: string } }>(
    '/api/customer/addresses/:addressId',
    { schema: { params: idParams, ...answers(noData) } },
    async (request, reply) => {
      const { customerId } = customerOf(request);
      return idempotent(request, reply, `customer:${customerId}`, async () => {
        const { db } = request.server.ctx;
        await transaction(db, async () => {
          if (!(await deleteAddress(db, customerId, request.params.addressId))) throw addressGone();
          await ensureDefaultAddress(db, customerId);
        });
        return ok(null);
      });
    },
  );
};
