// A tapped manager's name goes to the page that embeds the basic tab. The customer profile
// registers here: it answers true when a profile of that customer id took the name.
export const managerHooks: {
  customerProfile?: (customerId: string, name: string) => boolean;
} = {};
